/*
 * Pins what the account, catalogue and shell stores hold right after a reset, before anything is
 * loaded.
 */
import { eventCategoriesNow, storeCategoriesNow } from '../catalogue/store';
import { useAccountStore } from '../account/store';
import { useShellStore } from '../shell/store';
import { resetStateForTests } from '../testing/reset_state';

beforeEach(() => resetStateForTests());

describe('the first state', () => {
  it('starts with the default user and the initial maps in their order', () => {
    expect(useAccountStore.getState().user.id).toBeUndefined();
    expect(useAccountStore.getState().user.uuid).toBeUndefined();
    expect(useAccountStore.getState().user.notification_permission).toBe('0|1|2');
    // The keys are spread into an array because comparing two maps would ignore their order, and
    // the order is part of what is checked here.
    expect([...storeCategoriesNow().keys()]).toEqual([
      'shoe',
      'accessorie',
      'kid',
      'decoration',
      'electronic',
      'clothing',
      'food',
      'sport',
    ]);
    expect(storeCategoriesNow().get('kid')).toBe('Children');
    expect([...eventCategoriesNow()]).toEqual([['cinema', 'Cinema']]);
    expect(useShellStore.getState().language).toBe('en');
  });
});
