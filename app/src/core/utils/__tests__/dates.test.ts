/*
 * Checks the text formatDate makes from backend values in two languages, and the empty text it
 * gives for unusable input. The inputs with month names start as local wall-clock numbers and are
 * turned to UTC, so the expected text holds in whatever time zone the tests run. The language is
 * shared state, set inside the test and put back after each one.
 */
import { speakAsBeforeTests, speakForTests } from '../../testing/language';
import { DATE_PATTERN, DATE_TIME_PATTERN, formatDate } from '../dates';

/** A local wall-clock time as the backend sends it: ISO 8601 in UTC. */
function utcText(year: number, month: number, day: number, hour = 0, minute = 0): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

afterEach(() => speakAsBeforeTests());

describe('formatDate', () => {
  test.each([
    ['a UTC time in local time with the English month', 'en', utcText(2025, 3, 5, 14, 30), DATE_TIME_PATTERN, '05 March 2025, 14:30'],
    ['the Turkish month name', 'tr', utcText(2025, 3, 5, 14, 30), DATE_TIME_PATTERN, '05 Mart 2025, 14:30'],
    ['a leading zero on day and hour, Turkish month', 'tr', utcText(2025, 8, 9, 9, 5), DATE_TIME_PATTERN, '09 Ağustos 2025, 09:05'],
    ['the day alone, just after local midnight', 'tr', utcText(2025, 3, 1, 0, 10), DATE_PATTERN, '01 Mart 2025'],
    ['a Turkish month with its own letters', 'tr', utcText(2025, 2, 14, 12), DATE_PATTERN, '14 Şubat 2025'],
  ])('writes %s', (_, language, value, pattern, expected) => {
    speakForTests(language);
    expect(formatDate(value, pattern)).toBe(expected);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['not a date', 'yesterday'],
    ['an impossible day', '2025-02-30T10:00:00Z'],
  ])('gives nothing for a value that is %s', (_, value) => {
    expect(formatDate(value, DATE_TIME_PATTERN)).toBe('');
  });

  it('reads microseconds and an offset as the backend writes them', () => {
    // The expected day comes from local date parts because it depends on the zone: this moment is
    // 06:00 UTC, which is still 31 May at UTC-8.
    const local = new Date('2025-06-01T09:00:00.123+03:00');
    const expected = `${String(local.getDate()).padStart(2, '0')} ${String(local.getMonth() + 1).padStart(2, '0')} 2025`;
    expect(formatDate('2025-06-01T09:00:00.123456+03:00', 'dd MM yyyy')).toBe(expected);
  });

  it('gives nothing rather than throwing for a pattern date-fns refuses', () => {
    // The date itself is valid, so the empty text can only come from the pattern.
    expect(formatDate('2025-03-05T11:30:00Z', 'dd jj')).toBe('');
  });
});
