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
  readonly spec: GroupSpec<T>;
}

/** The table's text of one of the group's keys, with its values put in. */
export type GroupLookup = (member: string, values?: TextValues) => string;

/** A plain text. */
export const TEXT = 'text';

type Callable = (...args: never[]) => string;

export type GroupSpec<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? typeof TEXT
    : T[K] extends Callable
      ? readonly string[] | ((lookup: GroupLookup) => T[K])
      : GroupSpec<T[K]>;
};

export function textGroup<T>(prefix: string, spec: GroupSpec<NoInfer<T>>): TextGroup<T> {
  return { prefix, spec };
}

type Spec = typeof TEXT | readonly string[] | ((lookup: GroupLookup) => unknown) | { readonly [member: string]: Spec };

function build(prefix: string, spec: { readonly [member: string]: Spec }): Record<string, unknown> {
  const lookup: GroupLookup = (member, values) => tr(`${prefix}.${member}`, values);
  const texts: Record<string, unknown> = {};
  for (const [member, memberSpec] of Object.entries(spec)) {
    if (memberSpec === TEXT) texts[member] = lookup(member);
    else if (typeof memberSpec === 'function') texts[member] = memberSpec(lookup);
    else if (Array.isArray(memberSpec)) {
      const names = memberSpec as readonly string[];
      texts[member] = (...args: unknown[]) => lookup(member, Object.fromEntries(names.map((name, index) => [name, String(args[index])])));
    } else texts[member] = build(`${prefix}.${member}`, memberSpec as { readonly [member: string]: Spec });
  }
  return texts;
}

// One built object per group and language: a language switch builds each group once more.
const built = new WeakMap<TextGroup<unknown>, { language: string; texts: unknown }>();

function textsIn<T>(group: TextGroup<T>, language: string): T {
  const kept = built.get(group);
  if (kept && kept.language === language) return kept.texts as T;
  const texts = build(group.prefix, group.spec as { readonly [member: string]: Spec });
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
