/*
 * Checks both ends of event reporting: sendEvent adding the user's id to what a screen reports,
 * and LocalAnalytics keeping a bounded list. The module shares one list across tests, so it is
 * cleared before each.
 */
import { arrangeModel } from '../../../testing/arrange_model';
import { QVUser } from '../../../model/records';
import { clearRecentEvents, LocalAnalytics, recentEvents, sendEvent } from '..';

/**
 * sendEvent returns nothing to await; setImmediate runs after the pending promise callbacks, by
 * when the event is logged.
 */
const settle = () => new Promise((done) => setImmediate(done));

beforeEach(() => clearRecentEvents());

describe('analytics', () => {
  it.each([
    ['a signed-in user', QVUser.fromJson({ id: 42 }), '42'],
    ['the guest', QVUser.guest(), '0'],
  ])('sends the event with the id of %s as "qvuser_id"', async (_case, user, expected) => {
    arrangeModel({ user: user });
    sendEvent('view_store', { id: 7, name: 'Kitap Evi' });
    await settle();
    expect(recentEvents()).toEqual([{ name: 'view_store', parameters: { id: 7, name: 'Kitap Evi', qvuser_id: expected } }]);
  });

  it('keeps the latest 50 events, oldest first, and prints each one', async () => {
    const print = jest.fn();
    const analytics = new LocalAnalytics(print);
    // With 55 events and 50 kept, 1 to 5 fall out, so the list runs from 6 to 55.
    for (let i = 1; i <= 55; i++) await analytics.logEvent('view_campaign', { id: String(i) });
    expect(analytics.recent()).toHaveLength(50);
    expect(analytics.recent()[0].parameters.id).toBe('6');
    expect(analytics.recent()[49].parameters.id).toBe('55');
    expect(print).toHaveBeenCalledTimes(55);
  });
});
