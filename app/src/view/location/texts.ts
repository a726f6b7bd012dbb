/*
 * Ties the wording of the location views to the language tables. The table at the end says how
 * each text is built: a plain string, a function whose arguments fill the named placeholders, or a
 * custom builder. Written directions take the custom way, through a helper that picks a key by the
 * step's kind and may nest one looked-up text inside another.
 */
import { TEXT, textGroup, type GroupLookup, type TextGroup } from '@/core/languages/text_groups';
import { FLOOR_OFFSET } from '@/core/utils/location_list';
import type { DirectionStep } from './directions';

export interface LocationTexts {
  noPlaces: string;
  choosePlace: string;
  noMatches: string;
  stepFree: string;
  stepFreeHint: string;
  mapPicture: string;
  floorPlan: (floor: number) => string;
  floorButtons: string;
  zoomIn: string;
  zoomOut: string;
  centreRoute: string;
  routeLine: string;
  walkToElevator: string;
  routeUnloaded: string;
  routeRefused: string;
  noStepFreeRoute: string;
  tryAgain: string;
  backToSelection: string;
  directions: string;
  summary: (metres: number, minutes: number) => string;
  floorHeading: (floor: number) => string;
  step: (step: DirectionStep, destination: string) => string;
  showRoute: string;
  timeLeft: (metres: number, minutes: number) => string;
  addStop: string;
  stopField: (number: number) => string;
  removeStop: (number: number) => string;
  planVisit: string;
  planTitle: string;
  planFailed: string;
  unroutable: (a: string, b: string) => string;
  leftOut: (names: string) => string;
  startVisit: string;
  stopOf: (stop: number, stops: number) => string;
  nextStop: string;
}

/** One written step of the directions, from the table's step texts. */
function stepText(lookup: GroupLookup, step: DirectionStep, destination: string): string {
  // There is no default case: with strict checks, a new step kind fails to compile here until it
  // gets its own text.
  switch (step.kind) {
    case 'walk':
      // The turn is looked up first and placed as a finished phrase in the walking sentence, so
      // both keys must exist.
      return lookup('step.walk', { metres: step.metres, turn: lookup(`turn.${step.turn}`) });
    case 'to_connector':
      return lookup(step.via === 'elevator' ? 'step.toElevator' : 'step.toStairs', { metres: step.metres });
    case 'change': {
      // Builds one of four keys: an elevator going up gives "step.elevatorUp", while another
      // connector going down gives "step.stairsDown".
      const ride = `step.${step.via === 'elevator' ? 'elevator' : 'stairs'}${step.up ? 'Up' : 'Down'}`;
      // The offset is added here, so the step carries its floor without it.
      return lookup(ride, { floor: step.floor + FLOOR_OFFSET });
    }
    case 'arrive': {
      const where = step.side
        ? lookup('step.beside', { destination, side: lookup(`side.${step.side}`) })
        : lookup('step.reached', { destination });
      // With 0 metres left the arrival text stands alone; with 12 metres it becomes the second
      // half of "step.walkThen".
      return step.metres > 0 ? lookup('step.walkThen', { metres: step.metres, where }) : where;
    }
  }
}

export const locationTexts: TextGroup<LocationTexts> = textGroup('location', {
  noPlaces: TEXT,
  choosePlace: TEXT,
  noMatches: TEXT,
  stepFree: TEXT,
  stepFreeHint: TEXT,
  mapPicture: TEXT,
  floorPlan: ['floor'],
  floorButtons: TEXT,
  zoomIn: TEXT,
  zoomOut: TEXT,
  centreRoute: TEXT,
  routeLine: TEXT,
  walkToElevator: TEXT,
  routeUnloaded: TEXT,
  routeRefused: TEXT,
  noStepFreeRoute: TEXT,
  tryAgain: TEXT,
  backToSelection: TEXT,
  directions: TEXT,
  summary: ['metres', 'minutes'],
  floorHeading: ['floor'],
  // This entry needs the lookup itself, because its key depends on the step and cannot be a fixed
  // list of placeholders.
  step: (lookup) => (step, destination) => stepText(lookup, step, destination),
  showRoute: TEXT,
  timeLeft: ['metres', 'minutes'],
  addStop: TEXT,
  stopField: ['number'],
  removeStop: ['number'],
  planVisit: TEXT,
  planTitle: TEXT,
  planFailed: TEXT,
  unroutable: ['a', 'b'],
  leftOut: ['names'],
  startVisit: TEXT,
  stopOf: ['stop', 'stops'],
  nextStop: TEXT,
});
