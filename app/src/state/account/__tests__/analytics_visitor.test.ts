/*
 * Checks that an event sent while a user is in the store carries that user's id as text beside the
 * event's own parameters: 42 goes out as '42', and the guest goes out as '0' rather than without
 * an id.
 */
import { QVUser } from '@/core/model/records';
import { clearRecentEvents, recentEvents, sendEvent } from '@/core/service/analytics';
import { arrangeState } from '../../testing/arrange_state';

const settle = () => new Promise((done) => setImmediate(done));

beforeEach(() => clearRecentEvents());

describe('analytics of the signed-in visitor', () => {
  it.each([
    ['a signed-in user', QVUser.fromJson({ id: 42 }), '42'],
    ['the guest', QVUser.guest(), '0'],
  ])('sends the event with the id of %s as "qvuser_id"', async (_case, user, expected) => {
    arrangeState({ user: user });
    sendEvent('view_store', { id: 7, name: 'Kitap Evi' });
    await settle();
    expect(recentEvents()).toEqual([{ name: 'view_store', parameters: { id: 7, name: 'Kitap Evi', qvuser_id: expected } }]);
  });
});
