/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OverlayHost } from '../overlay_host.web';
import { closeAllOverlays, pushOverlay } from '../overlay_stack';

/**
 * Returns the overlay's handle, whose closed promise tells when that overlay has gone.
 */
function open(name: string) {
  return pushOverlay(() => <Text>{name}</Text>);
}

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // Has to be cancelable: otherwise preventDefault does nothing, and defaultPrevented could not
  // show whether the host took the key.
  const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
}

// The stack lives outside the host, so overlays left open would turn up in the next test's host.
afterEach(() => act(() => closeAllOverlays()));

describe('overlay host in the browser', () => {
  it('closes the top overlay on Escape, one per press, and then lets Escape through', async () => {
    render(<OverlayHost />);
    // Both are filled inside the act callback, which the type checker cannot follow, hence the
    // exclamation marks.
    let lower!: ReturnType<typeof open>;
    let upper!: ReturnType<typeof open>;
    act(() => {
      lower = open('lower sheet');
      upper = open('upper dialog');
    });
    expect(screen.getByText('upper dialog')).toBeTruthy();

    // The host marks the key as used when it closes something, so nothing else on the page should
    // act on the same press.
    expect(press('Escape').defaultPrevented).toBe(true);
    await expect(upper.closed).resolves.toBeUndefined();
    expect(screen.queryByText('upper dialog')).toBeNull();
    expect(screen.getByText('lower sheet')).toBeTruthy();

    press('Escape');
    await expect(lower.closed).resolves.toBeUndefined();
    expect(screen.queryByText('lower sheet')).toBeNull();
    // Nothing open: the page keeps its own Escape.
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it.each([
    ['another key', 'Enter', {}],
    ['an Escape that finishes a text composition', 'Escape', { isComposing: true }],
  ])('keeps the overlay open for %s', (_case, key, init) => {
    render(<OverlayHost />);
    act(() => {
      open('dialog');
    });
    // While a text composition is under way, Escape belongs to the input method and must not cost
    // the visitor the dialog.
    press(key, init);
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  describe('with focus in a text field that keeps its keys from the page', () => {
    let field: HTMLInputElement;
    beforeEach(() => {
      // Fake timers let pressInField run at once whatever the host puts off after a key press.
      jest.useFakeTimers();
      field = document.createElement('input');
      // As the browser build's text fields do: no key goes further up than the field.
      field.addEventListener('keydown', (event) => event.stopPropagation());
      // The field has to be in the document, or its events would never pass through the window.
      document.body.appendChild(field);
    });
    afterEach(() => {
      field.remove();
      jest.useRealTimers();
    });

    function pressInField(onField?: (event: KeyboardEvent) => void): void {
      // Added after the listener that stops the event from going up. That one holds back only the
      // elements above, so this handler on the same field still runs.
      if (onField) field.addEventListener('keydown', onField);
      act(() => {
        // The window sees this press only on its way down to the field, before the field's own
        // handlers have run. Whether the field used the key is known only afterwards, so the
        // timers are run before the result is read.
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
        jest.runOnlyPendingTimers();
      });
    }

    it.each([
      ['closes the dialog', undefined, false],
      ['keeps it when the field used the key itself (a list closing)', (event: KeyboardEvent) => event.preventDefault(), true],
    ])('Escape %s', (_case, onField, kept) => {
      render(<OverlayHost />);
      act(() => {
        open('lower sheet');
        open('dialog with a field');
      });
      pressInField(onField);
      expect(screen.queryByText('dialog with a field') !== null).toBe(kept);
      // One press closes one overlay at most.
      expect(screen.getByText('lower sheet')).toBeTruthy();
    });
  });

  it('stops listening once it is gone', () => {
    const { unmount } = render(<OverlayHost />);
    act(() => {
      open('dialog');
    });
    unmount();
    // If the listener outlived the host, it would still take Escape here, as the dialog is open in
    // the stack.
    expect(press('Escape').defaultPrevented).toBe(false);
  });
});
