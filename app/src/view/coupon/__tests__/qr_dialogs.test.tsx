/*
 * Checks the QR dialogs: the text encoded in each code, the name a screen reader gets for the
 * picture, the title, closing, and the drawn size. Dialogs are opened by calling their builders
 * inside act while an OverlayHost is rendered to show them. The store and lottery names come from
 * arranged state, and the visitor's id from the account store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { appApi, BaseState } from '@/core/base_state';
import { initTranslations } from '@/core/languages/i18n';
import { resetStateForTests } from '@/state/testing/reset_state';
import { arrangeState } from '@/state/testing/arrange_state';
import { Areas, Details, Lottery } from '@/core/model/records';
import { OverlayHost } from '@/core/components/overlay_host';
import { closeAllOverlays } from '@/core/components/overlay_stack';
import {
  buildLotteryJoinQrDialog,
  buildLotteryQrDialog,
  buildQrCouponDialog,
  buildQrDialog,
  qrPayload,
  qrSide,
  QR_COLOR,
} from '../qr_dialogs';
import { useAccountStore } from '@/state/account/store';

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const UUID = 'b6f1c2e0-1111-4222-8333-944455556666';

/**
 * Fills in the given record and returns that same object, so a new record has to be passed for
 * each use.
 */
function titled<T extends Areas | Lottery>(record: T, id: number, title: string): T {
  record.id = id;
  record.details = Object.assign(new Details(), { title });
  return record;
}

beforeAll(() => initTranslations('en'));

// Open dialogs outlive the rendered host, so each test closes them for the next one.
afterEach(() => act(() => closeAllOverlays()));

function arrangeLists(): void {
  arrangeState({ stores: [titled(new Areas(), 12, 'Mavi')], lotteries: [titled(new Lottery(), 42, 'Summer Draw')] });
}

beforeEach(() => {
  BaseState.api = appApi();
  resetStateForTests();
  useAccountStore.setState({ uuid: UUID });
  arrangeLists();
  // Forgets earlier calls; otherwise the keep-awake expectation could be met by a dialog from a
  // previous test.
  jest.mocked(useKeepAwake).mockClear();
});

describe('QR payloads', () => {
  // Second and third field count only together: if either is empty or absent, the payload is the
  // first field alone, so "U", "7" and an empty third give "U" and not "U,7".
  test.each([
    ['three fields joined by commas', ['U', 'C', '12'], 'U,C,12'],
    ['the first alone without a second', ['U', '', '7'], 'U'],
    ['the first alone without a third', ['U', '7', ''], 'U'],
    ['the first alone (the car park)', ['U'], 'U'],
  ])('%s', (_, fields, expected) => {
    expect(qrPayload(...(fields as [string, string?, string?]))).toBe(expected);
  });
});

describe('QR dialogs', () => {
  // The fields follow the visitor's id in a fixed order: code then store for a coupon, lottery
  // then ticket for a ticket. A join has no ticket yet and puts 0 in its place, giving 42,0 for
  // lottery 42.
  test.each([
    ['a coupon', () => buildQrCouponDialog({ code: 'QV-7K2P', area: 12 }), `${UUID},QV-7K2P,12`, 'Coupon code QV-7K2P for Mavi', 'Qr'],
    ['a ticket', () => buildLotteryQrDialog({ id: 9, lottery: 42 }), `${UUID},42,9`, 'Ticket 9 of Summer Draw', 'Id: 9'],
    ['a lottery join', () => buildLotteryJoinQrDialog(42), `${UUID},42,0`, 'Join code for Summer Draw', 'Qr kod'],
    ['the car park', () => buildQrDialog(UUID, 'Your car park code'), UUID, 'Your car park code', 'Qr kod'],
  ])('draws %s at level L in the house colour, named by its meaning', (_, open, payload, meaning, title) => {
    render(<OverlayHost />);
    act(() => void open());
    // Looked up by component type because the payload and error level are props of the QR
    // component and appear in no visible text.
    const code = screen.UNSAFE_getByType(QRCode);
    expect(code.props).toMatchObject({ value: payload, ecl: 'L', color: QR_COLOR, backgroundColor: 'transparent' });
    const picture = screen.getByRole('image', { name: meaning });
    // The visitor's id belongs in the code only; the spoken name must not read it out.
    expect(picture.props.accessibilityLabel).not.toContain(UUID);
    expect(screen.getByText(title)).toBeTruthy();
    expect(useKeepAwake).toHaveBeenCalled();
  });

  it('closes with okay and resolves', async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void buildQrCouponDialog({ code: 'C1', area: 12 }).then(() => {
        closed = true;
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The builder's promise resolves after the press, so pending callbacks need a turn before
    // closed is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('names a coupon of a store the app does not hold by its number', () => {
    render(<OverlayHost />);
    // Store 99 is not among the arranged stores, so the name falls back to the number.
    act(() => void buildQrCouponDialog({ code: 'C1', area: 99 }));
    expect(screen.getByRole('image', { name: 'Coupon code C1 for store 99' })).toBeTruthy();
  });

  it('reads the meaning in Turkish', () => {
    arrangeState({ languageDropdown: 'tr' });
    // The lists are held for the language they were read in.
    arrangeLists();
    render(<OverlayHost />);
    act(() => void buildLotteryQrDialog({ id: 3, lottery: 42 }));
    expect(screen.getByRole('image', { name: 'Summer Draw için 3 numaralı bilet' })).toBeTruthy();
  });

  // The expected sides fit the window width less 96, held between 200 and 300: 390 gives 294, 1200
  // stops at 300, and 200 is raised from 104 to 200.
  test.each([
    [320, 224],
    [390, 294],
    [1200, 300],
    [200, 200],
  ])('a %i wide window draws a %i side code', (width, side) => {
    expect(qrSide(width)).toBe(side);
  });
});
