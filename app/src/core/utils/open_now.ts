import { getVenue } from '../settings';

/** Whether a place is open at a moment, and the hour that ends that state. */
export type OpenNow = { open: true; allDay: true } | { open: true; allDay: false; closes: string } | { open: false; opens: string };

const MINUTES_PER_DAY = 24 * 60;
const HOUR = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** "HH:mm" (seconds allowed and ignored) as minutes after midnight; null when it is no hour. */
function minutesOfHour(text: string | undefined): number | null {
  const match = HOUR.exec((text ?? '').trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  // "24:00" is the end of the day some places write for midnight.
  if (hours === 24 && minutes === 0) return MINUTES_PER_DAY;
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

// Every visible store card asks on each redraw; making a formatter is the costly part.
const zoneClocks = new Map<string, Intl.DateTimeFormat>();

function zoneClock(timeZone: string): Intl.DateTimeFormat {
  let clock = zoneClocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    zoneClocks.set(timeZone, clock);
  }
  return clock;
}

// Every card on screen asks for the same minute; reading the parts is the slow step.
let lastAsked: { at: number; timeZone: string; minutes: number } | null = null;

/** The wall-clock minutes after midnight of `now` in the time zone; the phone's own clock if the zone is unknown. */
export function minutesInZone(now: Date, timeZone: string): number {
  const at = now.getTime();
  if (lastAsked && lastAsked.at === at && lastAsked.timeZone === timeZone) return lastAsked.minutes;
  const minutes = readMinutesInZone(now, timeZone);
  lastAsked = { at, timeZone, minutes };
  return minutes;
}

function readMinutesInZone(now: Date, timeZone: string): number {
  try {
    const parts = zoneClock(timeZone).formatToParts(now);
    const hour = Number(parts.find((part) => part.type === 'hour')?.value);
    const minute = Number(parts.find((part) => part.type === 'minute')?.value);
    if (Number.isFinite(hour) && Number.isFinite(minute)) return (hour % 24) * 60 + minute;
  } catch {
    // A zone this engine does not know.
  }
  return now.getHours() * 60 + now.getMinutes();
}

/**
 * Open from `opening` (inclusive) to `closing` (exclusive), in the mall's
 * time. A closing earlier than the opening runs past midnight; equal hours
 * mean open around the clock. Null when either hour is missing or unreadable,
 * so nothing is shown for a place without hours.
 */
export function openNow(
  opening: string | undefined,
  closing: string | undefined,
  now: Date = new Date(),
  timeZone: string = getVenue().timeZone,
): OpenNow | null {
  const from = minutesOfHour(opening);
  const to = minutesOfHour(closing);
  if (from === null || to === null) return null;
  const start = from % MINUTES_PER_DAY;
  const end = to % MINUTES_PER_DAY;
  if (start === end) return { open: true, allDay: true };
  const minute = minutesInZone(now, timeZone);
  const open = start < end ? minute >= start && minute < end : minute >= start || minute < end;
  return open ? { open: true, allDay: false, closes: hourText(end) } : { open: false, opens: hourText(start) };
}

function hourText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
