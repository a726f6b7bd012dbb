/*
 * Draws several shared pieces of the app and checks what they show, how they name themselves to a
 * screen reader and which actions they call. Dialogs are not rendered directly: the builder puts
 * one on the overlay stack, and an OverlayHost drawn beforehand shows it. That stack and the
 * spoken language are shared by all the tests here, so both are reset after each one. The address
 * rules are checked first on websiteAddress alone and then through the dialog that opens the
 * address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '../../languages/i18n';
import { Images } from '../../model/records';
import { CategoriesBar } from '../categoriesbar';
import { buildOpenWebsiteDialog, websiteAddress } from '../dialogs';
import { ImageSlider } from '../imageslider';
import { LoadFailed } from '../load_failed';
import { OverlayHost } from '../overlay_host';
import { closeAllOverlays } from '../overlay_stack';
import { Header } from '../screen';
import { speakAsBeforeTests, speakForTests } from '../../testing/language';
import { TEST_WINDOW } from '../../testing/screen_harness';

const metrics = TEST_WINDOW;

function inFrame(node: React.ReactNode) {
  // The provider draws its children only once it knows the safe area, and nothing measures it in a
  // test, so the sizes are given from the start.
  return <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
}

function picture(address: string): Images {
  const image = new Images();
  image.type = 'main';
  image.image = address;
  image.update = '2025-01-01';
  return image;
}

beforeAll(() => initTranslations('en'));

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  // Done inside act because a host may still be mounted and draws again when its overlays go.
  act(() => closeAllOverlays());
  speakAsBeforeTests();
  jest.restoreAllMocks();
});

describe('CategoriesBar', () => {
  const categories = new Map([
    ['shoe', 'Shoes'],
    ['food', 'Food'],
    ['sport', 'Sport'],
  ]);

  // A key that is not in the map behaves like null: no button is marked, and nothing falls back to
  // the first entry.
  it.each<[string | null, string[]]>([
    ['food', ['Food']],
    ['no-such-key', []],
    [null, []],
  ])('with the selected key %p marks %p selected and every other button not', (selectedKey, selected) => {
    render(inFrame(<CategoriesBar categories={categories} selectedKey={selectedKey} onSelect={() => undefined} />));
    for (const label of categories.values()) {
      const button = screen.getByRole('button', { name: label });
      // A button that is not chosen has to say selected: false outright; leaving the state out
      // would fail here.
      expect(button.props.accessibilityState).toEqual({ selected: selected.includes(label) });
    }
  });

  it('hands the tapped entry key to the selection action, in map order on screen', () => {
    const onSelect = jest.fn();
    render(inFrame(<CategoriesBar categories={categories} selectedKey="shoe" onSelect={onSelect} />));
    // The order on screen is the order in which the entries were put into the map, not the
    // alphabet, which would put Food first.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Shoes', 'Food', 'Sport']);
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    expect(onSelect).toHaveBeenCalledWith('sport');
  });
});

describe('ImageSlider', () => {
  it('shows only the error icon without pictures, one picture without dots, and dots from two on', () => {
    // The same slider is kept and only its pictures change, so going from none to one to two is
    // covered without a fresh mount.
    const { rerender } = render(inFrame(<ImageSlider images={[]} height={230} accessibilityLabel="Sale" />));
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('page-dot-current', { includeHiddenElements: true })).toBeNull();

    rerender(inFrame(<ImageSlider images={[picture('https://x/a.jpg')]} height={230} accessibilityLabel="Sale" />));
    expect(screen.getByLabelText('Sale')).toBeTruthy();
    expect(screen.queryByTestId('page-dot-current', { includeHiddenElements: true })).toBeNull();

    rerender(
      inFrame(<ImageSlider images={[picture('https://x/a.jpg'), picture('https://x/b.jpg')]} height={230} accessibilityLabel="Sale" />),
    );
    // With several pictures the label gains the position, and the second picture is already drawn
    // though the slider still stands on the first.
    expect(screen.getByLabelText('Sale, picture 2 of 2')).toBeTruthy();
    expect(screen.getAllByTestId(/page-dot/, { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('websiteAddress', () => {
  it.each([
    ['www.quarvell.example', 'https://www.quarvell.example'],
    ['  quarvell.example/kultur  ', 'https://quarvell.example/kultur'],
    ['https://quarvell.example', 'https://quarvell.example'],
    ['HTTPS://Quarvell.example', 'HTTPS://Quarvell.example'],
    ['http://quarvell.example', 'http://quarvell.example'],
    ['quarvell.example:8080/a', 'https://quarvell.example:8080/a'],
    ['javascript:alert(1)', null],
    ['ftp://quarvell.example', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('%p becomes %p', (address, expected) => {
    expect(websiteAddress(address)).toBe(expected);
  });
});

describe('buildOpenWebsiteDialog', () => {
  function openDialog(address: string) {
    // The host is drawn first, so that the dialog pushed below has somewhere to appear.
    render(inFrame(<OverlayHost />));
    let closed = false;
    act(() => {
      // The builder's promise settles only when the dialog closes. It is not awaited here, because
      // the test would then wait for a button it has not pressed yet.
      void buildOpenWebsiteDialog(address).then(() => {
        closed = true;
      });
    });
    // A function and not the value, since closed changes later and a returned boolean would stay
    // false.
    return () => closed;
  }

  it('shows the address in the question and opens it with "https://" put in front', async () => {
    // Both Linking calls are replaced, so the test neither depends on what the device can open nor
    // leaves the app.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const isClosed = openDialog('quarvell.example/kultur');
    expect(screen.getByText('Redirect to Website')).toBeTruthy();
    expect(screen.getByText('quarvell.example/kultur')).toBeTruthy();
    // The press starts a chain of promises, first the question whether the address can be opened
    // and then the opening; the async act lets them settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(canOpen).toHaveBeenCalledWith('https://quarvell.example/kultur');
    expect(open).toHaveBeenCalledWith('https://quarvell.example/kultur');
    expect(isClosed()).toBe(true);
  });

  it.each([
    ['a scheme other than http or https', 'javascript:alert(1)', true],
    ['an address the phone cannot open', 'https://quarvell.example', false],
  ])('stays open and opens nothing for %s', async (_case, address, neverAsked) => {
    // The answer is no in both rows, but only the https address gets as far as being asked about.
    // The javascript: one is turned down before that, which the call count of 0 shows.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const isClosed = openDialog(address);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(open).not.toHaveBeenCalled();
    expect(canOpen).toHaveBeenCalledTimes(neverAsked ? 0 : 1);
    // The dialog stays, so the visitor can see that nothing was opened and can still cancel.
    expect(isClosed()).toBe(false);
    expect(screen.getByText('Redirect to Website')).toBeTruthy();
  });

  it('in Turkish puts the address on a line of its own; cancel closes without opening', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Set before the dialog is built, so that its texts come out in Turkish from the start.
    speakForTests('tr');
    const isClosed = openDialog('quarvell.example');
    expect(screen.getByText('Uygulamayı terk edip')).toBeTruthy();
    // A plain string must match the whole text of an element, so this finds the address only when
    // it stands apart from the words of the question.
    expect(screen.getByText('quarvell.example')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'İptal' })));
    expect(isClosed()).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Header and LoadFailed', () => {
  it.each([
    ['en', 'Back', 'Try again', 'Connection Error'],
    ['tr', 'Geri', 'Tekrar dene', 'Bağlantı Hatası'],
  ])('name their buttons in %s and run the given actions', (language, back, retry, message) => {
    // The language is switched without loading the translations again, and afterEach puts it back.
    speakForTests(language);
    const onBack = jest.fn();
    const onRetry = jest.fn();
    render(
      inFrame(
        <>
          <Header onBack={onBack} />
          <LoadFailed onRetry={onRetry} />
        </>,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: back }));
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(screen.getByText(message)).toBeTruthy();
    // Both buttons are on screen together, so one call each also shows that neither press set off
    // the other's action.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
