/*
 * Checks the screen frame's default back action and the press guard that both button kinds share.
 * Navigation is replaced by a mock for goBack, so a press is counted and nothing moves. The guard
 * is tested with a promise that the test settles itself, which fixes exactly when the first press
 * is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '../../languages/i18n';
import { goBack } from '../../route/navigation';
import { TEST_WINDOW } from '../../testing/screen_harness';
import { Button, IconButton } from '../button';
import { Content, Header, Screen } from '../screen';

// Jest hoists this above the imports, so the header gets the mocked goBack while the rest of the
// module stays real.
jest.mock('../../route/navigation', () => ({ ...jest.requireActual('../../route/navigation'), goBack: jest.fn() }));

beforeAll(() => initTranslations('en'));
// The goBack mock is shared by the whole module, so its calls are cleared before each test.
beforeEach(() => jest.clearAllMocks());

describe('Screen', () => {
  it('goes one screen back by default and shows the actions beside the logo', () => {
    const share = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={TEST_WINDOW}>
        <Screen>
          <Header actions={<Button label="Share" variant="text" onPress={share} />} />
          <Content kind="scroll">
            <Button label="Inside" onPress={() => undefined} />
          </Content>
        </Screen>
      </SafeAreaProvider>,
    );
    // The header is given no onBack, so this press has to fall through to goBack.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Inside' })).toBeTruthy();
  });
});

describe.each([
  ['Button', (onPress: () => unknown) => <Button label="Send" onPress={onPress} />],
  ['IconButton', (onPress: () => unknown) => <IconButton label="Send" onPress={onPress} />],
])('%s', (_name, draw) => {
  it('refuses a second press while the promise of the first runs, and takes one after it settled', async () => {
    let settle: () => void = () => undefined;
    // Each accepted press makes a new promise and stores its resolver in `settle`. The refused
    // press makes none, so `settle` still belongs to the first.
    const onPress = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(draw(onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async act also runs what follows the settled promise, so the button is released before
    // the next press.
    await act(async () => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
