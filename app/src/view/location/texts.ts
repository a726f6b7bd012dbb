/*
 * Holds the wording of the location screens in English and Turkish, picked by language through the
 * shared local texts. Both languages fill the same interface, in which fixed labels are plain
 * strings and sentences with numbers or names are functions. Route directions go through one step
 * function per language: it switches on the kind of the step and looks up turns and sides in small
 * tables. Floors inside a step arrive as indexes and get FLOOR_OFFSET added here, while the other
 * floor texts print the number they are given.
 */
import type { LocalTexts } from '../../core/languages/local_texts';
import { FLOOR_OFFSET } from '../../core/utils/location_list';
import type { DirectionStep, Side, Turn } from './directions';

/**
 * A member added here has to be filled in under both "en" and "tr" below. Distances arrive as
 * metres and times as minutes that are already rounded, since the texts print them unchanged.
 */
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
  /**
   * The destination name is used by the arrival step alone; the other kinds ignore it.
   */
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
  /**
   * Takes one string, so the caller joins several names before the call.
   */
  leftOut: (names: string) => string;
  startVisit: string;
  stopOf: (stop: number, stops: number) => string;
  nextStop: string;
}

/**
 * Typed as a Record over Turn, so a turn added to that type fails to compile until both languages
 * have words for it. The phrases start in lower case because they follow a comma: "Walk 20 m, turn
 * left".
 */
const enTurns: Record<Turn, string> = {
  left: 'turn left',
  right: 'turn right',
  slight_left: 'bear left',
  slight_right: 'bear right',
  around: 'turn around',
};
const trTurns: Record<Turn, string> = {
  left: 'sola dönün',
  right: 'sağa dönün',
  slight_left: 'hafif sola dönün',
  slight_right: 'hafif sağa dönün',
  around: 'geri dönün',
};
/**
 * Side phrases complete a sentence that begins with the destination's name, as in "Bakery is on
 * your left".
 */
const enSides: Record<Side, string> = { left: 'on your left', right: 'on your right', ahead: 'ahead of you' };
const trSides: Record<Side, string> = { left: 'solunuzda', right: 'sağınızda', ahead: 'tam karşınızda' };

/**
 * Each case returns, so there is no default: a new kind of step shows up as a type error here
 * instead of as an empty line in the directions.
 */
function enStep(step: DirectionStep, destination: string): string {
  switch (step.kind) {
    case 'walk':
      return `Walk ${step.metres} m, ${enTurns[step.turn]}`;
    case 'to_connector':
      return `Walk ${step.metres} m to the ${step.via === 'elevator' ? 'elevator' : 'stairs'}`;
    case 'change':
      // The floor in a step is an index into the floors, so the offset is added to get the number
      // visitors see. Adding it again in a caller would name the wrong floor.
      return `Take the ${step.via === 'elevator' ? 'elevator' : 'stairs'} ${step.up ? 'up' : 'down'} to floor ${step.floor + FLOOR_OFFSET}`;
    case 'arrive': {
      // Without a known side the sentence only says that the place is reached, so no direction is
      // claimed.
      const where = step.side ? `${destination} is ${enSides[step.side]}` : `You have reached ${destination}`;
      // A last stretch of 0 metres drops the walking part: 12 gives "Walk 12 m. Bakery is ahead of
      // you", 0 gives "Bakery is ahead of you".
      return step.metres > 0 ? `Walk ${step.metres} m. ${where}` : where;
    }
  }
}

/**
 * Mirrors enStep case by case, but with its own word order, so the two functions share only the
 * step's data and not a sentence pattern.
 */
function trStep(step: DirectionStep, destination: string): string {
  switch (step.kind) {
    case 'walk':
      return `${step.metres} m yürüyün, ${trTurns[step.turn]}`;
    case 'to_connector':
      // The connector carries the ending for "to" here and the one for "with" in the change step,
      // so one shared word for elevator or stairs would not fit both.
      return `${step.via === 'elevator' ? 'Asansöre' : 'Merdivenlere'} ${step.metres} m yürüyün`;
    case 'change':
      return `${step.via === 'elevator' ? 'Asansörle' : 'Merdivenle'} ${step.up ? 'çıkın' : 'inin'}: Kat ${step.floor + FLOOR_OFFSET}`;
    case 'arrive': {
      const where = step.side ? `${destination} ${trSides[step.side]}` : `${destination} burada`;
      return step.metres > 0 ? `${step.metres} m yürüyün. ${where}` : where;
    }
  }
}

export const locationTexts: LocalTexts<LocationTexts> = {
  en: {
    noPlaces: 'Places are loading…',
    choosePlace: 'Choose a place',
    noMatches: 'No place matches',
    stepFree: 'Step-free route',
    stepFreeHint: 'Elevators only, no stairs',
    mapPicture: 'Map of the mall',
    // Prints the floor as it comes, without FLOOR_OFFSET, so the caller passes the number visitors
    // see and not the index.
    floorPlan: (floor) => `Floor plan of floor ${floor} with the store names`,
    floorButtons: 'Floors',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    centreRoute: 'Back to the start of the line',
    routeLine: 'Route on this floor',
    walkToElevator: 'Follow the line to the elevator.',
    routeUnloaded: 'Could not load the route.',
    routeRefused: 'No route could be found between these places.',
    noStepFreeRoute: 'There is no step-free route between these places.',
    tryAgain: 'Try again',
    backToSelection: 'Choose other places',
    directions: 'Directions',
    summary: (metres, minutes) => `${metres} m in all, about ${minutes} min on foot`,
    floorHeading: (floor) => `On floor ${floor}`,
    step: enStep,
    showRoute: 'Show route',
    timeLeft: (metres, minutes) => `${metres} m, ${minutes} min left`,
    addStop: 'Add a stop',
    stopField: (number) => `Stop ${number}`,
    removeStop: (number) => `Remove stop ${number}`,
    planVisit: 'Plan my visit',
    planTitle: 'Your visit, in this order',
    planFailed: 'Could not plan the visit.',
    unroutable: (a, b) => `No route between ${a} and ${b}`,
    leftOut: (names) => `Not in the plan, no route reaches: ${names}`,
    startVisit: 'Start the visit',
    stopOf: (stop, stops) => `Stop ${stop} of ${stops}`,
    nextStop: 'Next stop',
  },
  tr: {
    noPlaces: 'Yerler yükleniyor…',
    choosePlace: 'Bir yer seçin',
    noMatches: 'Eşleşen yer yok',
    stepFree: 'Merdivensiz rota',
    stepFreeHint: 'Yalnızca asansör, merdiven yok',
    mapPicture: 'AVM haritası',
    floorPlan: (floor) => `Kat ${floor} planı ve mağaza adları`,
    floorButtons: 'Katlar',
    zoomIn: 'Yakınlaştır',
    zoomOut: 'Uzaklaştır',
    centreRoute: 'Çizginin başına dön',
    routeLine: 'Bu kattaki rota',
    walkToElevator: 'Çizgiyi takip ederek asansöre gidiniz.',
    routeUnloaded: 'Rota yüklenemedi.',
    routeRefused: 'Bu yerler arasında rota bulunamadı.',
    noStepFreeRoute: 'Bu yerler arasında merdivensiz bir rota yok.',
    tryAgain: 'Tekrar dene',
    backToSelection: 'Başka yerler seçin',
    directions: 'Yol tarifi',
    summary: (metres, minutes) => `Toplam ${metres} m, yürüyerek yaklaşık ${minutes} dk`,
    floorHeading: (floor) => `Kat ${floor}`,
    step: trStep,
    showRoute: 'Rotayı göster',
    timeLeft: (metres, minutes) => `${metres} m, ${minutes} dk kaldı`,
    addStop: 'Durak ekle',
    stopField: (number) => `Durak ${number}`,
    removeStop: (number) => `Durak ${number} kaldır`,
    planVisit: 'Ziyaretimi planla',
    planTitle: 'Ziyaretiniz, bu sırayla',
    planFailed: 'Ziyaret planlanamadı.',
    unroutable: (a, b) => `${a} ile ${b} arasında rota yok`,
    leftOut: (names) => `Planda yok, rota bulunamadı: ${names}`,
    startVisit: 'Ziyarete başla',
    stopOf: (stop, stops) => `Durak ${stop} / ${stops}`,
    nextStop: 'Sonraki durak',
  },
};
