/*
 * Checks what the band says for each state of the start read, in English and Turkish, and that its
 * button asks for the lists again. The stores outlive a single test, so they are reset before each
 * one, then arranged, and only then is the band rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations, setAppLanguage } from '@/core/languages/i18n';
import { TEST_WINDOW } from '@/core/testing/screen_harness';
import * as catalogueActions from '@/state/catalogue/actions';
import { resetCatalogue, type StartRead } from '@/state/catalogue/store';
import { arrangeCatalogue } from '@/state/testing/catalogue_state';
import { resetConnectivityForTests, useConnectivityStore } from '@/state/connectivity/store';
import { NotRefreshedBand } from '../not_refreshed_band';

/**
 * With metrics given up front the provider renders its children at once instead of waiting for a
 * native measurement.
 */
function renderBand() {
  render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW}>
      <NotRefreshedBand />
    </SafeAreaProvider>,
  );
}

beforeAll(() => initTranslations('en'));
beforeEach(() => {
  resetCatalogue();
  resetConnectivityForTests();
  setAppLanguage('en');
});

it.each<[StartRead, string, string | null]>([
  ['trying', 'en', 'Still trying…'],
  ['failed', 'en', 'The lists could not be refreshed.'],
  ['trying', 'tr', 'Hâlâ deneniyor…'],
  ['failed', 'tr', 'Listeler yenilenemedi.'],
  ['done', 'en', null],
])('while the start read is %s (%s) says %p', (startRead, language, words) => {
  setAppLanguage(language);
  arrangeCatalogue({ startRead });
  renderBand();
  // A null row expects no band, and the missing button stands for that.
  if (words === null) {
    expect(screen.queryByRole('button')).toBeNull();
    return;
  }
  expect(screen.getByText(words)).toBeTruthy();
  expect(screen.getByRole('button', { name: language === 'en' ? 'Try again' : 'Tekrar dene' })).toBeTruthy();
});

it('leaves the word to the offline band while the network is gone', () => {
  // The same failed read shows words and a button in the table above, so only the lost network can
  // hide them here.
  arrangeCatalogue({ startRead: 'failed' });
  useConnectivityStore.setState({ online: false });
  renderBand();
  expect(screen.queryByText('The lists could not be refreshed.')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

it('"Try again" reads the lists again', async () => {
  // The stub resolves at once, so the press is counted without a real read.
  const refresh = jest.spyOn(catalogueActions, 'refreshAfterFailedStart').mockResolvedValue();
  arrangeCatalogue({ startRead: 'failed' });
  renderBand();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  expect(refresh).toHaveBeenCalledTimes(1);
});
