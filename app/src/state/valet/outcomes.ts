import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';
import type { VehicleActs } from '@/core/model/records';

/** A car the valet has handed back. */
export const HANDED_BACK = 'gone';
export const PARKED = 'parked';

/** What became of a call: done, refused because the car is no longer parked, or not done. */
export type CallOutcome = 'called' | 'not_callable' | 'failed';

/**
 * What became of a rating: saved (also a declined one), the visit already
 * rated, not saved, or unknown because neither the answer nor a read-back came.
 */
export type VoteOutcome = 'recorded' | 'already_rated' | 'failed' | 'unconfirmed';

/** Messages of the valet actions, from the translation table. */
export const valetTexts: TextGroup<{ notCallable: string; alreadyRated: string; ratingUnconfirmed: string }> = textGroup('valet', {
  notCallable: TEXT,
  alreadyRated: TEXT,
  ratingUnconfirmed: TEXT,
});

/** After a call whose answer was lost: a car no longer parked (and not handed back) was called. */
export function callOutcomeOf(visits: readonly VehicleActs[], id: number | undefined): CallOutcome {
  const visit = visits.find((candidate) => candidate.id === id);
  if (!visit || visit.status === undefined || visit.status === PARKED || visit.status === HANDED_BACK) return 'failed';
  return 'called';
}

/** After a rating whose answer was lost: the visit's stored rating tells whether it arrived. */
export function voteOutcomeOf(visits: readonly VehicleActs[], id: number | undefined, rating: number): VoteOutcome {
  const visit = visits.find((candidate) => candidate.id === id);
  if (!visit || visit.valet_rating === undefined) return 'failed';
  return visit.valet_rating === rating ? 'recorded' : 'already_rated';
}
