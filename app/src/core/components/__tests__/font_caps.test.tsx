/*
 * Draws shared pieces one at a time and reads the maxFontSizeMultiplier of the text each one
 * shows. The table pairs a way to draw a piece with the text to look for and the cap expected on
 * it, taken from the theme's fontScaleCaps so that a changed cap needs no change here. An expected
 * undefined means that the text has no cap and may grow as far as the system asks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fontScaleCaps } from '../../app_theme';
import { initTranslations } from '../../languages/i18n';
import { Areas, Details } from '../../model/records';
import { Button } from '../button';
import { StoreListCard } from '../cards';
import { CategoriesBar } from '../categoriesbar';
import { DialogButtons } from '../dialogs/dialog_buttons';
import { OpenNowLabel } from '../open_now_label';

// Some rows are found by English words, so the language has to be in place before anything is
// drawn.
beforeAll(() => initTranslations('en'));

const noop = () => undefined;

function area(title: string): Areas {
  const store = new Areas();
  store.id = 1;
  store.details = Object.assign(new Details(), { title });
  return store;
}

// On the phone a text follows the system's font size; where its box cannot grow, only so far.
describe('font size caps of the shared pieces', () => {
  // The pieces are given as functions, so each is made inside its own test, after the translations
  // are in. The open-now rows accept either word because the answer depends on the clock when the
  // test runs.
  it.each<[string, () => React.ReactElement, string | RegExp, number | undefined]>([
    ['a button label', () => <Button label="Send" onPress={noop} />, 'Send', fontScaleCaps.control],
    [
      'a button caption shorter than its name',
      () => <Button label="See All, Brands" caption="See All" onPress={noop} />,
      'See All',
      fontScaleCaps.control,
    ],
    ['a dialog button', () => <DialogButtons buttons={[{ label: 'Okay', onPress: noop }]} />, 'Okay', fontScaleCaps.control],
    [
      'a category chip',
      () => <CategoriesBar categories={new Map([['shoes', 'Shoes']])} selectedKey={null} onSelect={noop} />,
      'Shoes',
      fontScaleCaps.control,
    ],
    ['the name on a store card', () => <StoreListCard area={area('Ev Dünyası')} />, 'Ev Dünyası', fontScaleCaps.tight],
    [
      'the open-now line of a grid cell',
      () => <OpenNowLabel opening="00:00" closing="23:59" compact />,
      /open|closed/i,
      fontScaleCaps.tight,
    ],
    ['the open-now line of a detail, which wraps', () => <OpenNowLabel opening="00:00" closing="23:59" />, /open|closed/i, undefined],
  ])('%s', async (_what, draw, text, cap) => {
    render(draw());
    // Let an icon's font come in before the test ends.
    await act(async () => undefined);
    // The cap is read from the element that holds the text itself, so a cap set only on a view
    // around it would not count.
    expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(cap);
  });
});
