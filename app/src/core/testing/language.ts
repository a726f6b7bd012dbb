import { provideLanguage, type LanguageSource } from '../languages/current_language';
import { setAppLanguage } from '../languages/i18n';

let replaced: LanguageSource | null = null;

/** For tests of the ground floor: texts, dates and reads in this language, without the shell's store. */
export function speakForTests(code: string): void {
  const previous = provideLanguage({ read: () => code, subscribe: () => () => undefined });
  replaced ??= previous;
  setAppLanguage(code);
}

/** Back to the language source the app installed, in English. */
export function speakAsBeforeTests(): void {
  if (replaced) provideLanguage(replaced);
  replaced = null;
  setAppLanguage('en');
}
