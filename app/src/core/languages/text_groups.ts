import { useMemo } from 'react';

import { textLanguage, tr, useLanguageCode, type TextValues } from './i18n';

/**
 * A screen's texts as one typed object read from the translation table: each member is the
 * table's text under "<prefix>.<member>". A member that takes values names them; the table's
 * text holds them as {{name}}. A member whose wording depends on its values (one/many) is code
 * over the group's own keys.
 */
export interface TextGroup<T> {
  readonly prefix: string;
  readonly shape: GroupShape<T>;
}

/** The table's text of one of the group's keys, with its values put in. */
export type GroupLookup = (member: string, values?: TextValues) => string;

/** A plain text. */
export const TEXT = 'text';

type Callable = (...args: never[]) => string;

export type GroupShape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? typeof TEXT
    : T[K] extends Callable
      ? readonly string[] | ((lookup: GroupLookup) => T[K])
      : GroupShape<T[K]>;
};

export function textGroup<T>(prefix: string, shape: GroupShape<NoInfer<T>>): TextGroup<T> {
  return { prefix, shape };
}

type MemberShape = typeof TEXT | readonly string[] | ((lookup: GroupLookup) => unknown) | { readonly [member: string]: MemberShape };

function build(prefix: string, shape: { readonly [member: string]: MemberShape }): Record<string, unknown> {
  const lookup: GroupLookup = (member, values) => tr(`${prefix}.${member}`, values);
  const texts: Record<string, unknown> = {};
  for (const [member, memberShape] of Object.entries(shape)) {
    if (memberShape === TEXT) texts[member] = lookup(member);
    else if (typeof memberShape === 'function') texts[member] = memberShape(lookup);
    else if (Array.isArray(memberShape)) {
      const names = memberShape as readonly string[];
      texts[member] = (...args: unknown[]) => lookup(member, Object.fromEntries(names.map((name, index) => [name, String(args[index])])));
    } else texts[member] = build(`${prefix}.${member}`, memberShape as { readonly [member: string]: MemberShape });
  }
  return texts;
}

// One built object per group and language: a language switch builds each group once more.
const built = new WeakMap<TextGroup<unknown>, { language: string; texts: unknown }>();

function textsIn<T>(group: TextGroup<T>, language: string): T {
  const kept = built.get(group);
  if (kept && kept.language === language) return kept.texts as T;
  const texts = build(group.prefix, group.shape as { readonly [member: string]: MemberShape });
  built.set(group, { language, texts });
  return texts as T;
}

/** The group's texts in the current language; the screen redraws on a language switch. */
export function useTexts<T>(group: TextGroup<T>): T {
  const language = useLanguageCode();
  return useMemo(() => textsIn(group, language), [group, language]);
}

/** The same outside a component (dialogs opened from handlers, snackbars). */
export function textsNow<T>(group: TextGroup<T>): T {
  return textsIn(group, textLanguage());
}
