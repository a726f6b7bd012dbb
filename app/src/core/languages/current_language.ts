import { useSyncExternalStore } from 'react';

import { languages } from './languages';

/** Where the chosen language is kept: the shell's store gives it; the ground floor only reads it. */
export interface LanguageSource {
  read: () => string;
  subscribe: (listener: () => void) => () => void;
}

const firstChoice: LanguageSource = { read: () => languages[0].code, subscribe: () => () => undefined };

let source: LanguageSource = firstChoice;

/** Called once by the store that holds the language; gives back the source it replaces. */
export function provideLanguage(next: LanguageSource): LanguageSource {
  const previous = source;
  source = next;
  return previous;
}

/** The language code every read asks for and every text is shown in. */
export function currentLanguage(): string {
  return source.read();
}

/** The same for a component, which redraws on a switch. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.read(),
  );
}
