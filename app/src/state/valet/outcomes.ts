import type { LocalTexts } from '../../core/languages/local_texts';
import type { VehicleActs } from '../../core/model/records';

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

/** Messages of the valet actions that the translation table lacks. */
export const valetTexts: LocalTexts<{ notCallable: string; alreadyRated: string; ratingUnconfirmed: string }> = {
  en: {
    notCallable: 'This car cannot be called: it has already been called or handed back.',
    alreadyRated: 'This visit has already been rated.',
    ratingUnconfirmed: 'Your rating could not be confirmed. You can send it again.',
  },
  tr: {
    notCallable: 'Bu araç çağrılamaz: zaten çağrıldı ya da teslim edildi.',
    alreadyRated: 'Bu ziyaret zaten değerlendirildi.',
    ratingUnconfirmed: 'Değerlendirmeniz doğrulanamadı. Yeniden gönderebilirsiniz.',
  },
};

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
