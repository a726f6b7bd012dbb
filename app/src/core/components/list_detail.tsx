import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, readingWidth, spacing } from '../app_theme';
import { TEXT, textGroup, useTexts, type TextGroup } from '../languages/text_groups';
import { EmbeddedRouteProvider, type EmbeddedRoute, type RouteRecord } from '../route/embedded_route';
import { openRoute } from '../route/navigation';
import type { RecordRoute, RouteArguments } from '../route/route_names';
import { AppIcon } from './app_icon';
import { CardPress, type CardPressProps } from './card_press';
import { APP_BAR_HEIGHT } from './appbars';
import { usesRail } from './bar_sizes';
import { focusHeading } from './focus/screen_focus';
import { pressedByKeyboard } from './press_source';
import { PaneScreens } from './screen';
import { ShareButton } from './share_button';

/** The pane's name, and what an empty pane says to do beside each list. */
export const splitTexts: TextGroup<{
  pane: string;
  chooseStore: string;
  chooseRestaurant: string;
  choosePromotion: string;
  chooseLottery: string;
  chooseEvent: string;
}> = textGroup('split', {
  pane: TEXT,
  chooseStore: TEXT,
  chooseRestaurant: TEXT,
  choosePromotion: TEXT,
  chooseLottery: TEXT,
  chooseEvent: TEXT,
});

/** The pane never gets narrower than this, nor wider than a reading column. */
const MIN_PANE = 420;

/** A list's record shown beside it, and how its cards choose one. */
interface ListChoice {
  chosen: RouteRecord | null;
  choose: (route: RouteRecord, byKeyboard: boolean) => void;
}

const ListChoiceContext = createContext<ListChoice | null>(null);

/** From the rail's width on, a list and the record chosen in it stand side by side. */
export function useSplitsListAndDetail(): boolean {
  return usesRail(useWindowDimensions().width);
}

/**
 * What a card's press does: beside a list that shows its choice, the record is chosen there;
 * anywhere else its detail screen opens. The press's event tells whether the keyboard chose it.
 */
export function useOpenRecord<K extends RecordRoute>(name: K, record: RouteArguments[K]): (event?: unknown) => void {
  const choose = useContext(ListChoiceContext)?.choose;
  return useCallback(
    (event?: unknown) => {
      if (choose) choose({ name, argument: record } as RouteRecord, pressedByKeyboard(event));
      else openRoute(name, record);
    },
    [choose, name, record],
  );
}

/** Whether the record is the one its list shows beside it. */
export function useIsChosen(name: RecordRoute, id: number | undefined): boolean {
  const chosen = useContext(ListChoiceContext)?.chosen;
  return chosen !== null && chosen !== undefined && id !== undefined && chosen.name === name && chosen.argument.id === id;
}

/** A list card of one record: it opens the record (see useOpenRecord), and is marked while its list's pane shows it. */
export function RecordCard<K extends RecordRoute>({
  route,
  record,
  ...card
}: { route: K; record: RouteArguments[K] & { id?: number } } & Omit<CardPressProps, 'onPress' | 'chosen'>) {
  const open = useOpenRecord(route, record);
  const chosen = useIsChosen(route, record.id);
  return <CardPress {...card} onPress={open} chosen={chosen} />;
}

export interface ListDetailProps {
  /** The detail view of each route the list's cards open. */
  details: Partial<Record<RecordRoute, ComponentType>>;
  /** What the empty pane says to do. */
  empty: string;
  /** What a detail does where it would go back a screen (its "Route" leads to the route tab). */
  leave?: () => void;
  /** The list, with its heading, search and filters. */
  children: ReactNode;
}

/**
 * A list, and on a wide window the record chosen in it in a pane at its right: the list stays
 * as it was (its scroll, its search), the pane shows the detail view of the chosen card with a
 * heading of its own. On a narrower window the list alone, whose cards open their screens.
 */
export function ListDetail({ details, empty, leave = stay, children }: ListDetailProps) {
  const split = useSplitsListAndDetail();
  const [chosen, setChosen] = useState<RouteRecord | null>(null);
  // Counts the choices made by keyboard: each moves focus to the pane's heading.
  const [keyChoices, setKeyChoices] = useState(0);
  const choose = useCallback((route: RouteRecord, byKeyboard: boolean) => {
    setChosen((current) => (current && sameRecord(current, route) ? current : route));
    if (byKeyboard) setKeyChoices((count) => count + 1);
  }, []);
  const choice = useMemo(() => (split ? { chosen, choose } : null), [split, chosen, choose]);
  return (
    <ListChoiceContext.Provider value={choice}>
      {/* The same parts whatever the width, so that the list is not drawn anew when the pane comes or goes. */}
      <View style={styles.row}>
        <View testID="split-list" style={styles.list}>
          {children}
        </View>
        {split ? (
          <DetailPane chosen={chosen} choose={choose} details={details} empty={empty} leave={leave} keyChoices={keyChoices} />
        ) : null}
      </View>
    </ListChoiceContext.Provider>
  );
}

function DetailPane({
  chosen,
  choose,
  details,
  empty,
  leave,
  keyChoices,
}: {
  chosen: RouteRecord | null;
  choose: ListChoice['choose'];
  details: ListDetailProps['details'];
  empty: string;
  leave: () => void;
  keyChoices: number;
}) {
  const texts = useTexts(splitTexts);
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (keyChoices > 0) focusHeading(heading.current);
  }, [keyChoices]);
  const embedded = useMemo<EmbeddedRoute | null>(() => (chosen ? { route: chosen, leave } : null), [chosen, leave]);
  // A card inside the detail (an event's own) chooses as the list's do, but is not the list's marked one.
  const inside = useMemo(() => ({ chosen: null, choose }), [choose]);
  const Detail = chosen ? details[chosen.name] : undefined;
  return (
    <View role="region" aria-label={texts.pane} style={styles.pane}>
      {embedded && Detail ? (
        <EmbeddedRouteProvider value={embedded}>
          <View style={styles.bar}>
            <Text ref={heading} accessibilityRole="header" numberOfLines={2} style={styles.title}>
              {titleOf(embedded.route)}
            </Text>
            <ShareButton title={titleOf(embedded.route)} />
          </View>
          <ListChoiceContext.Provider value={inside}>
            <PaneScreens>
              {/* A new record is a new view: each detail view reads its record once. */}
              <Detail key={recordKey(embedded.route)} />
            </PaneScreens>
          </ListChoiceContext.Provider>
        </EmbeddedRouteProvider>
      ) : (
        <View style={styles.empty}>
          <View accessible={false} importantForAccessibility="no-hide-descendants">
            <AppIcon name="touch-app" size={40} color={colors.inactive} />
          </View>
          <Text style={styles.emptyText}>{empty}</Text>
        </View>
      )}
    </View>
  );
}

function stay(): void {}

function sameRecord(one: RouteRecord, other: RouteRecord): boolean {
  return one.name === other.name && one.argument.id === other.argument.id;
}

function recordKey(route: RouteRecord): string {
  return `${route.name}:${route.argument.id ?? ''}`;
}

function titleOf(route: RouteRecord): string {
  return (route.argument as { details?: { title?: string } }).details?.title ?? '';
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { flex: 1, minWidth: 0 },
  pane: {
    // A little under half: the list keeps the window's middle.
    width: '45%',
    minWidth: MIN_PANE,
    maxWidth: readingWidth,
    borderLeftWidth: 1,
    borderLeftColor: colors.tileGrey,
    backgroundColor: colors.background,
  },
  bar: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.tileGrey,
  },
  title: { flex: 1, fontFamily, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary, paddingVertical: spacing.xs },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  emptyText: { fontFamily, fontSize: fontSizes.body, color: colors.inactiveText, textAlign: 'center' },
});
