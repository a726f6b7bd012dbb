/*
 * Switches the app language under a mounted component and checks that both the text looked up
 * while rendering and the text kept by useMemo follow it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { Text } from 'react-native';

import { initTranslations, setAppLanguage, useTr } from '../i18n';

function Heading() {
  const t = useTr();
  // Screens memoise on the function: it must change with the language.
  const title = useMemo(() => t('error'), [t]);
  return (
    <>
      <Text>{t('stores')}</Text>
      <Text>{title}</Text>
    </>
  );
}

describe('useTr', () => {
  it('redraws its screen in the new language on a switch', () => {
    initTranslations('en');
    render(<Heading />);
    expect(screen.getByText('Brands')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();

    act(() => setAppLanguage('tr'));
    expect(screen.getByText('Markalar')).toBeTruthy();
    expect(screen.getByText('Hata')).toBeTruthy();
    // The text lookup is one module-wide instance, so English is put back for whatever runs next.
    act(() => setAppLanguage('en'));
  });
});
