import { enUS } from './en_us';
import { sections } from './sections';
import { trTR } from './tr_tr';

export type { TranslationKey } from './tr_tr';

/** One language's texts by key. */
export type TranslationMap = Readonly<Record<string, string>>;

/** Locale name ("tr_TR") to that locale's texts. */
export type TranslationTable = Readonly<Record<string, TranslationMap>>;

const table = Object.freeze({
  tr_TR: Object.freeze(Object.assign({ ...trTR }, ...sections.map((section) => section.tr))),
  en_US: Object.freeze(Object.assign({ ...enUS }, ...sections.map((section) => section.en))),
});

/** The app's fixed texts in Turkish and English. */
export class Languages {
  get keys(): { readonly tr_TR: TranslationMap; readonly en_US: TranslationMap } {
    return table;
  }
}
