/*
 * Checks through the Model facade what a reset leaves behind: the default user, the category maps
 * and the language. The maps are spread into arrays so that their order is compared as well.
 */
import { eventCategoriesNow, storeCategoriesNow } from '../catalogue/store';
import { Model } from '../model';

beforeEach(() => Model.resetForTests());

describe('Model', () => {
  it('starts with the default user and the initial maps in their order', () => {
    expect(Model.user.id).toBeUndefined();
    expect(Model.user.uuid).toBeUndefined();
    expect(Model.user.notification_permission).toBe('0|1|2');
    expect([...storeCategoriesNow().keys()]).toEqual([
      'shoe', 'accessorie', 'kid', 'decoration', 'electronic', 'clothing', 'food', 'sport',
    ]);
    expect(storeCategoriesNow().get('kid')).toBe('Children');
    expect([...eventCategoriesNow()]).toEqual([['cinema', 'Cinema']]);
    expect(Model.languageDropdown).toBe('en');
  });
});
