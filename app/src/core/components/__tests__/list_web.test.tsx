/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { initTranslations } from '../../languages/i18n';
import { CardPress } from '../card_press.web';
import { FixedRowList } from '../fixed_row_list.web';
import { ListPicture, preloadListPicture } from '../list_picture.web';

const LOGO = 'https://mall.test/media/stores/velmora-icon.png';

beforeAll(() => initTranslations('en'));
// Puts the real pixel ratio back, so the value one test fixes does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives null when no img is drawn and throws when there are two, so it also guards against a
 * doubled picture.
 */
const picture = () => screen.UNSAFE_queryByType('img' as unknown as React.ComponentType);

describe('the list picture in the browser', () => {
  it('asks at once for the copy of the box it is given, with the spinner until it loads', () => {
    // With two device pixels to the point, a box of 150 by 102 needs a copy of 300 by 204.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    render(<ListPicture uri={LOGO} contentFit="contain" drawnSize={{ width: 150, height: 102 }} />);
    expect(picture()?.props).toMatchObject({ src: `${LOGO}?w=300&h=204&fit=contain`, alt: '', loading: 'lazy', decoding: 'async' });
    // Hidden elements are searched too, so the null further down means that the spinner is gone
    // and not just hidden.
    expect(screen.getByLabelText('Loading', { includeHiddenElements: true })).toBeTruthy();
    // No picture is really fetched in a test, so the load event is played by calling its handler.
    act(() => picture()?.props.onLoad());
    expect(screen.queryByLabelText('Loading', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['fails to load', LOGO],
    ['has no address', ''],
  ])('shows the broken-picture icon when it %s', async (_case, uri) => {
    render(<ListPicture uri={uri} contentFit="fill" drawnSize={{ width: 100, height: 50 }} />);
    // The icon's font settles.
    await act(async () => picture()?.props.onError());
    expect(picture()).toBeNull();
    expect(screen.queryByLabelText('Loading', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a list picture fetched ahead of its card', () => {
  it('asks for the copy fetched ahead and takes it at once; another picture still loads lazily', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // The preload is remembered outside any component, so it gets an address of its own and cannot
    // turn the LOGO pictures of the other tests eager.
    const icon = 'https://mall.test/media/stores/atlas-icon.png';
    const box = { width: 150, height: 102 };
    preloadListPicture(icon, 'contain', box);
    const { rerender } = render(<ListPicture uri={icon} contentFit="contain" drawnSize={box} />);
    expect(picture()?.props).toMatchObject({ src: `${icon}?w=300&h=204&fit=contain`, loading: 'eager' });
    // The narrower box asks for a copy 240 wide instead of 300. That is another address from the
    // one fetched ahead, so the picture is lazy again.
    rerender(<ListPicture uri={icon} contentFit="contain" drawnSize={{ width: 120, height: 102 }} />);
    expect(picture()?.props.loading).toBe('lazy');
  });
});

describe('a list picture without a given box', () => {
  it('asks for the copy of the largest box its frame was laid out at', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    render(<ListPicture uri={LOGO} contentFit="fill" />);
    // Without a given box there is nothing to work out the copy's size from, so no img is drawn
    // until the frame reports its layout.
    expect(picture()).toBeNull();
    const frame = screen.UNSAFE_getAllByType(View)[0] as ReactTestInstance;
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 170 } } });
    expect(picture()?.props.src).toBe(`${LOGO}?w=380&h=170`);
    // The frame shrinks from 380 to 300, but the address stays the same: the copy at hand is large
    // enough, and a new address would mean a second download.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 170 } } });
    expect(picture()?.props.src).toBe(`${LOGO}?w=380&h=170`);
  });
});

describe('a list card in the browser', () => {
  it('is one button named by its title: a click presses it, and it looks pressed while held', () => {
    const onPress = jest.fn();
    render(
      <CardPress accessibilityLabel="Velmora" onPress={onPress}>
        <Text>Velmora</Text>
      </CardPress>,
    );
    const card = screen.getByRole('button', { name: 'Velmora' });
    // The events carry the browser's names, click and pointerDown, because this card listens to
    // those and not to the phone's press events.
    fireEvent(card, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(card, 'pointerDown');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ opacity: 0.7 });
    fireEvent(card, 'pointerUp');
    // Once released the style has no opacity at all, rather than an opacity of 1.
    expect(StyleSheet.flatten(card.props.style).opacity).toBeUndefined();
  });
});

describe('the fixed-row list in the browser', () => {
  // A hundred rows of 100 px make 10,000 px; with a view of 500 px the furthest scroll is 9,500.
  const items = Array.from({ length: 100 }, (_, index) => `item ${index}`);
  // The scrolling element: the list's outermost view.
  const list = () => screen.UNSAFE_getAllByType(View)[0] as ReactTestInstance;
  // The list reads scrollTop from the scrolling element, as a browser's scroll event offers it, so
  // the event is shaped that way and has no nativeEvent sizes.
  const scrollTo = (y: number) => fireEvent.scroll(list(), { currentTarget: { scrollTop: y } });

  function renderList(onEndReached = jest.fn(), data: string[] = items, onScroll?: jest.Mock) {
    const view = render(
      <FixedRowList
        data={data}
        rowHeight={100}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onEndReached={onEndReached}
        onScroll={onScroll}
      />,
    );
    // A viewport of five rows.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    return { ...view, onEndReached };
  }

  it('draws the rows in view, a screenful ahead and one behind, and follows the scroll', () => {
    renderList();
    expect(screen.getByText('item 0')).toBeTruthy();
    // The view ends at 500 and a screenful ahead ends at 1,000, where item 10 begins; a row that
    // just touches the edge is still drawn.
    expect(screen.getByText('item 10')).toBeTruthy();
    expect(screen.queryByText('item 11')).toBeNull();
    // The view now covers 8,000 to 8,500. One screenful behind starts at 7,500 with item 75, and
    // one ahead ends at 9,000, where item 90 begins.
    scrollTo(8000);
    expect(screen.queryByText('item 74')).toBeNull();
    expect(screen.getByText('item 75')).toBeTruthy();
    expect(screen.getByText('item 90')).toBeTruthy();
    expect(screen.queryByText('item 91')).toBeNull();
  });

  it('reports its end once for each length, and at once for a list shorter than its view', () => {
    const { onEndReached, rerender } = renderList();
    // The end already counts as reached 100 px before the last possible offset, and the second
    // scroll to 9,500 must not report it again.
    scrollTo(9400);
    scrollTo(9500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // One more item makes the list 10,100 px long, so its end lies at 9,600. The new length allows
    // one more report.
    rerender(
      <FixedRowList
        data={[...items, 'more']}
        rowHeight={100}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onEndReached={onEndReached}
      />,
    );
    scrollTo(9600);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // From here on screen refers to this second render, so list() finds the short list. Its single
    // row of 100 px leaves the 500 px view unfilled, and the end is reported without a scroll.
    const short = renderList(jest.fn(), ['only']);
    expect(short.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('once it moves, has each row a screenful past the drawn ones fetch what it shows, once', () => {
    const prefetch = jest.fn();
    render(
      <FixedRowList
        data={items}
        rowHeight={100}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        prefetch={prefetch}
      />,
    );
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    // The layout alone fetches nothing, so the list's first draw does not compete with fetches for
    // rows further down.
    expect(prefetch).not.toHaveBeenCalled();
    scrollTo(50);
    // At 50 the drawn part reaches 1,050, which is inside item 10. The next screenful reaches
    // 1,550, inside item 15, so items 11 to 15 are fetched.
    expect(prefetch.mock.calls.map(([item]) => item)).toEqual(['item 11', 'item 12', 'item 13', 'item 14', 'item 15']);
    scrollTo(100);
    scrollTo(150);
    // At 100 the fetched part ends at 1,600, where item 16 begins, and at 150 it ends inside that
    // same row. Only item 16 is new, and it is asked for once.
    expect(prefetch.mock.calls.map(([item]) => item).slice(5)).toEqual(['item 16']);
  });

  it('tells its scroll listener the sizes worked out from its rows, as the paging needs them at the end', () => {
    const onScroll = jest.fn();
    renderList(jest.fn(), items, onScroll);
    scrollTo(9500);
    // The scroll event carried only scrollTop. The height comes from 100 rows of 100 px, and the
    // view's size from the last layout. Offset plus view, 9,500 + 500, equals the content height,
    // which is how a listener can tell that the end is reached.
    expect(onScroll).toHaveBeenLastCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({
          contentOffset: { x: 0, y: 9500 },
          contentSize: { width: 400, height: 10_000 },
          layoutMeasurement: { width: 400, height: 500 },
        }),
      }),
    );
  });
});
