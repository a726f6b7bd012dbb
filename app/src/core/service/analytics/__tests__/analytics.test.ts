/*
 * Logs 55 numbered events through a mock printer: the cap of 50 drops the first five, so ids 6 to
 * 55 stay, while all 55 are printed.
 */
import { LocalAnalytics } from '..';

describe('analytics', () => {
  it('keeps the latest 50 events, oldest first, and prints each one', async () => {
    const print = jest.fn();
    const analytics = new LocalAnalytics(print);
    for (let i = 1; i <= 55; i++) await analytics.logEvent('view_campaign', { id: String(i) });
    expect(analytics.recent()).toHaveLength(50);
    expect(analytics.recent()[0].parameters.id).toBe('6');
    expect(analytics.recent()[49].parameters.id).toBe('55');
    expect(print).toHaveBeenCalledTimes(55);
  });
});
