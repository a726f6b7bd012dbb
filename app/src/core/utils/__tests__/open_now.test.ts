/*
 * Checks openNow, which compares a moment with a shop's opening and closing times in a given zone
 * and returns open, closed with the next opening, or null when the hours cannot be read. The
 * moments are absolute, so the results do not depend on the zone of the machine.
 */
import { minutesInZone, openNow } from '../open_now';

/** A moment given as Istanbul wall-clock time (UTC+3 all year). */
function istanbul(hhmm: string): Date {
  return new Date(`2025-03-05T${hhmm}:00+03:00`);
}

describe('openNow', () => {
  // Opening counts as open and closing as closed. When closing is the earlier of the two, the span
  // runs over midnight: for 18:00 to 02:00, minute 75 (01:15) lies before 120 and is open, while
  // minute 900 (15:00) lies between 120 and 1080 and is closed. Equal times mean open all day.
  it.each([
    ['at opening time', '10:00', '22:00', '10:00', { open: true, allDay: false, closes: '22:00' }],
    ['a minute before opening', '10:00', '22:00', '09:59', { open: false, opens: '10:00' }],
    ['at closing time', '10:00', '22:00', '22:00', { open: false, opens: '10:00' }],
    ['a minute before closing', '10:00', '22:00', '21:59', { open: true, allDay: false, closes: '22:00' }],
    ['past midnight, late evening', '18:00', '02:00', '23:30', { open: true, allDay: false, closes: '02:00' }],
    ['past midnight, after midnight', '18:00', '02:00', '01:15', { open: true, allDay: false, closes: '02:00' }],
    ['past midnight, at closing', '18:00', '02:00', '02:00', { open: false, opens: '18:00' }],
    ['past midnight, in the afternoon', '18:00', '02:00', '15:00', { open: false, opens: '18:00' }],
    ['closing written as 24:00', '10:00', '24:00', '23:59', { open: true, allDay: false, closes: '00:00' }],
    ['hours with seconds', '10:00:00', '22:00:00', '12:00', { open: true, allDay: false, closes: '22:00' }],
    ['the same opening and closing', '00:00', '00:00', '03:00', { open: true, allDay: true }],
  ])('%s', (_case, opening, closing, at, expected) => {
    expect(openNow(opening, closing, istanbul(at), 'Europe/Istanbul')).toEqual(expected);
  });

  // Null is kept apart from closed, so bad hours never show as a shut shop. An hour of 25 is
  // refused although 24:00 is accepted.
  it.each([
    ['no hours', undefined, undefined],
    ['empty hours', '', ''],
    ['only an opening', '10:00', ''],
    ['unreadable hours', 'morning', '22:00'],
    ['an hour out of range', '10:00', '25:00'],
  ])('shows nothing for %s', (_case, opening, closing) => {
    expect(openNow(opening, closing, istanbul('12:00'), 'Europe/Istanbul')).toBeNull();
  });

  it("reads the hours in the mall's time zone, not the phone's", () => {
    // 08:30 UTC is 11:30 in Istanbul: open there, whatever the phone's zone.
    const moment = new Date('2025-03-05T08:30:00Z');
    expect(minutesInZone(moment, 'Europe/Istanbul')).toBe(11 * 60 + 30);
    expect(openNow('10:00', '22:00', moment, 'Europe/Istanbul')).toEqual({ open: true, allDay: false, closes: '22:00' });
    // The same moment is 03:30 in New York, where daylight saving has not begun on 5 March, so the
    // shop is still shut.
    expect(openNow('10:00', '22:00', moment, 'America/New_York')).toEqual({ open: false, opens: '10:00' });
  });
});
