/*
 * Checks the translation texts at two levels. The raw sections come first: both languages must
 * hold the same keys with filled values and the same placeholders, and a key may live in one place
 * alone. Then the text groups that the screens use are read through textsNow in English and
 * Turkish, so a member that points to a missing key or leaves a placeholder open is caught. The
 * language is shared state, so the translations are started before the group tests, and a test
 * sets the language it needs before it reads.
 */
import { accountTexts } from '@/state/account/account_texts';
import { componentTexts } from '@/core/components/component_texts';
import { notificationTexts } from '../announcements/notification_texts';
import { shareTexts } from '@/core/utils/share_page';
import { connectivityTexts } from '@/state/connectivity/texts';
import { valetTexts } from '@/state/valet/outcomes';
import { announcementTexts } from '../announcements/texts';
import { shellTexts } from '../bottom_navigation/texts';
import { promotionTexts } from '../campaign/texts';
import { carParkTexts } from '../carpark/texts';
import { contactTexts } from '../contact/texts';
import { locationTexts } from '../location/texts';
import { profileTexts } from '../profile/texts';
import { storeTexts } from '../store/texts';
import { initTranslations, setAppLanguage } from '@/core/languages/i18n';
import { textsNow, type TextGroup } from '@/core/languages/text_groups';
import { sections } from '@/core/languages/sections';
import { enUS } from '@/core/languages/en_us';
import { trTR } from '@/core/languages/tr_tr';

/**
 * Sorted because word order differs between languages: '{{of}} / {{at}}' and '{{at}} / {{of}}'
 * both give ['at', 'of']. Repeats are kept, so a placeholder used twice in one language must be
 * used twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

describe('the screens’ sections of the translation table', () => {
  // The first key of a section names its test case, so a section needs at least one key.
  test.each(sections.map((section) => [Object.keys(section.en)[0], section] as const))(
    '%s… holds the same keys and values in both languages',
    (_, section) => {
      // Arrays compare in order, so the same keys in a different order fail too.
      expect(Object.keys(section.tr)).toEqual(Object.keys(section.en));
      // The part before the first dot of the first key, such as 'visitor' from
      // 'visitor.browseCampaigns', sets the prefix for the whole section.
      const [prefix] = Object.keys(section.en)[0].split('.');
      for (const key of Object.keys(section.en)) {
        // The dot is part of the check; without it a key starting with 'visitors.' would pass for
        // 'visitor'.
        expect(key.startsWith(`${prefix}.`)).toBe(true);
        expect(section.en[key].trim()).not.toBe('');
        expect(section.tr[key].trim()).not.toBe('');
        expect(placeholders(section.tr[key])).toEqual(placeholders(section.en[key]));
      }
    },
  );

  test('no key is in two sections or shadows a key of the base table', () => {
    const keys = sections.flatMap((section) => Object.keys(section.en));
    // A set drops duplicates, so it comes out smaller when two sections share a key. The English
    // keys are enough, as the test above ties the Turkish ones to them.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      expect(key in enUS || key in trTR).toBe(false);
    }
  });
});

/**
 * The list is kept by hand: a group left out here is not read by the tests below.
 */
const groups: [string, TextGroup<unknown>][] = Object.entries({
  accountTexts,
  componentTexts,
  notificationTexts,
  shareTexts,
  connectivityTexts,
  valetTexts,
  announcementTexts,
  shellTexts,
  promotionTexts,
  carParkTexts,
  contactTexts,
  locationTexts,
  profileTexts,
  storeTexts,
}) as [string, TextGroup<unknown>][];

// Every member read in a language (functions with sample values); a missing key would show the
// key itself, a missing value its braces. Direction steps take a step: tested on their own below.
function everyText(texts: unknown): string[] {
  // Strings are the leaves; a nested object is walked in turn and its texts join the same flat
  // list.
  return Object.entries(texts as Record<string, unknown>).flatMap(([member, value]) => {
    if (typeof value === 'string') return [value];
    // Three sample values serve functions of up to three parameters; JavaScript ignores the extra
    // ones.
    if (typeof value === 'function') return member === 'step' ? [] : [(value as (...values: string[]) => string)('A', 'B', 'C')];
    return everyText(value);
  });
}

describe('text groups', () => {
  beforeAll(() => initTranslations('en'));
  afterAll(() => setAppLanguage('en'));

  test.each(['en', 'tr'])('every member of every group reads a filled text in %s', (language) => {
    // Must come before textsNow, which reads in the language set at that time.
    setAppLanguage(language);
    for (const [, group] of groups) {
      for (const text of everyText(textsNow(group))) {
        expect(text).not.toMatch(new RegExp(`^${group.prefix}\\.`));
        expect(text).not.toContain('{{');
      }
    }
  });

  test('the texts follow a language switch', () => {
    setAppLanguage('en');
    // textsNow is called again after the switch; texts held from before a switch are not covered
    // here.
    expect(textsNow(promotionTexts).unknownStore('7')).toBe('Store 7');
    setAppLanguage('tr');
    expect(textsNow(promotionTexts).unknownStore('7')).toBe('7 numaralı mağaza');
  });

  // Zero metres leave out the walk: the lift step starts with the lift itself, and the last row
  // says just that Zara is here, with no side given.
  test.each([
    ['en', { kind: 'walk', metres: 12, turn: 'slight_left' }, 'Walk 12 m, bear left'],
    ['tr', { kind: 'change', via: 'elevator', up: false, floor: 1, metres: 0 }, 'Asansörle inin: Kat -1'],
    ['en', { kind: 'arrive', metres: 4, side: 'right' }, 'Walk 4 m. Zara is on your right'],
    ['tr', { kind: 'arrive', metres: 0 }, 'Zara burada'],
  ])('a direction step in %s reads as a sentence', (language, step, expected) => {
    setAppLanguage(language);
    const texts = textsNow(locationTexts);
    expect(texts.step(step as Parameters<typeof texts.step>[0], 'Zara')).toBe(expected);
  });
});
