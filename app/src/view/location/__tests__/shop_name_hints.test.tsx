/*
 * Checks that a shop name cut short on the plan can be read in full through a target laid over the
 * shop. A small harness joins the pieces: storeLabels makes the labels, shortenedNames picks the
 * cut ones, ShopNameTargets reports the chosen title and ShopNameBubble shows it until closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { storeLabels } from '@/core/components/gridpainter';
import { initTranslations } from '@/core/languages/i18n';
import type { Areas } from '@/core/model/records';
import { shortenedNames, ShopNameBubble, ShopNameTargets } from '../shop_name_hints';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const CELL = 5;

/** A store on floor 1 whose shop is `cols` × `rows` cells. */
const store = (id: number, title: string, cols: number, rows: number) =>
  ({
    id,
    details: { title },
    location: { data: [{ floor: 1, cell: 10, name_cell: 10, fontSize: 14, rotation: 0, box: [10, 10, cols, rows] }] },
  }) as unknown as Areas;

const LONG = 'Uluslararası Kırtasiyecilik Mağazaları';

/**
 * Holds the one title shown: a target sets it through onShow, and a null from there or the
 * bubble's onClose takes the bubble away.
 */
function Plan({ stores }: { stores: Areas[] }) {
  const [shown, setShown] = useState<string | null>(null);
  return (
    <>
      <ShopNameTargets targets={shortenedNames(storeLabels(stores, 1, CELL))} onShow={setShown} />
      {shown ? <ShopNameBubble title={shown} onClose={() => setShown(null)} /> : null}
    </>
  );
}

beforeAll(() => initTranslations('en'));

describe('the whole name of a shortened shop name', () => {
  it('only a shortened name is offered, over its shop, read with the whole name', () => {
    render(<Plan stores={[store(1, 'Zara', 30, 10), store(2, LONG, 8, 4)]} />);
    const targets = screen.getAllByRole('button');
    expect(targets).toHaveLength(1);
    expect(targets[0]).toHaveProp('accessibilityLabel', LONG);
    // The box in cells times CELL: it starts at 10, so 10 * 5 = 50, and spans 8 by 4 cells, so 40
    // by 20.
    expect(targets[0]).toHaveStyle({ left: 50, top: 50, width: 40, height: 20 });
  });

  it.each([
    ['a press', 'press', null],
    ['hovering', 'hoverIn', 'hoverOut'],
    ['keyboard focus', 'focus', 'blur'],
  ] as const)('%s shows it whole above the plan', (_, show, hide) => {
    render(<Plan stores={[store(2, LONG, 8, 4)]} />);
    expect(screen.queryByTestId('shop-name-bubble')).toBeNull();
    fireEvent(screen.getByRole('button', { name: LONG }), show);
    expect(screen.getByTestId('shop-name-bubble')).toHaveTextContent(LONG);
    // A press has no opposite event, so the bubble stays until it is pressed itself; hovering and
    // focus end with their own event.
    if (hide) fireEvent(screen.getByRole('button', { name: LONG }), hide);
    else fireEvent.press(screen.getByTestId('shop-name-bubble'));
    expect(screen.queryByTestId('shop-name-bubble')).toBeNull();
  });
});
