/*
 * Declares the profile screen's text group: TEXT marks a plain string, while a list names a text's
 * arguments in the order they are passed.
 */
import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

/** Names of the profile screen, from the translation table. */
export const profileTexts: TextGroup<{
  countryCode: (code: string) => string;
  chooseCountry: string;
  close: string;
  noCountry: string;
  counter: (count: number, max: number) => string;
  picture: string;
}> = textGroup('profile', {
  countryCode: ['code'],
  chooseCountry: TEXT,
  close: TEXT,
  noCountry: TEXT,
  counter: ['count', 'max'],
  picture: TEXT,
});
