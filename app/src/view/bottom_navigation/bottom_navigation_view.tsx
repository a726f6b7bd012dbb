import {
  createNavigatorFactory,
  NavigationContext,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontScaleCaps, fontSizes, radii, shadows, spacing } from '@/core/app_theme';
import { AppBarFrame, appBarStyles } from '@/core/components/appbars';
import { AssetIcon } from '@/core/components/asset_icon';
import { RAIL_WIDTH, tabBarHeight, usesRail } from '@/core/components/bar_sizes';
import { AnnouncementDrawer, Drawer } from './drawers';
import { FocusTrap } from '@/core/components/focus/focus_trap';
import { focusHeadingOnNextScreen } from '@/core/components/focus/screen_focus';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { Tappable } from '@/core/components/tappable';
import { IconButton } from '@/core/components/button';
import { AppIcon } from '@/core/components/app_icon';
import { openMallSearch } from '../search/search_sheet';
import { Main, Screen } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { currentRouteName } from '@/core/route/navigation';
import { TAB_ROUTES, type TabRoute } from '@/core/route/route_names';
import { useShellStore } from '@/state/shell/store';
import { selectTab } from '@/state/shell/actions';
import { useNotificationCount } from '@/state/shell/hooks';
import { CarParkView } from '../carpark/carpark_view';
import { HomeView } from '../home/home_view';
import { LocationSelectView } from '../location/location_select_view';
import { StoreView } from '../store/store_view';
import { shellTexts } from './texts';
import { TAB_BACK_BEHAVIOR } from './tab_history';
import { useCloseKey } from './use_close_key';
import { useTabKeys } from './use_tab_keys';

const menuIcon = require('../../../assets/icons/drawer.svg');
const bellIcon = require('../../../assets/icons/notification.png');

/** The four tab pages, by their routes; only the current one is mounted. */
const pages: Record<TabRoute, ComponentType> = { home: HomeView, stores: StoreView, location: LocationSelectView, 'car-park': CarParkView };

const tabs = [
  { label: 'home', icon: require('../../../assets/icons/home.svg') },
  { label: 'stores', icon: require('../../../assets/icons/store.svg') },
  { label: 'location', icon: require('../../../assets/icons/map.svg') },
  { label: 'carpark', icon: require('../../../assets/icons/autopark.svg') },
] as const;

const PANEL_MS = 220;
const RAIL_ICON = 28;
/** The shell's app bar holds two buttons at its right (search, the bell), and keeps its logo centred. */
const SHELL_SIDE_WIDTH = 100;
/** From this height the tab bar draws its icons at full size. */
const ROOMY_BAR = 72;
/** Narrower than this, a tab draws its caption a size smaller. */
const NARROW_TAB = 56;

type Panel = 'menu' | 'notifications' | null;

type ShellTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

/**
 * The shell's tabs as a navigator of their own, so each has an address. The tab index in the
 * shell state follows it, and a tab chosen there (the menu, a "see all") is navigated to.
 */
function ShellTabs({ id, initialRouteName, children, screenOptions, backBehavior }: ShellTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    backBehavior,
  });
  const shown = useRef(state.index);
  shown.current = state.index;

  useLayoutEffect(() => {
    useShellStore.setState({ tabIndex: state.index });
  }, [state.index]);

  // A tab chosen while a screen is over the shell (a store's "Route") is shown once the shell is
  // back on top: switching it earlier would bring the shell forward over that screen.
  const parent = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => parent?.isFocused() ?? true);
  useEffect(() => {
    if (!parent) return undefined;
    const focus = parent.addListener('focus', () => setOnTop(true));
    const blur = parent.addListener('blur', () => setOnTop(false));
    return () => {
      focus();
      blur();
    };
  }, [parent]);
  const chosen = useShellStore((shell) => shell.tabIndex);
  useEffect(() => {
    // As it is now: a new shell has just put its own tab there.
    const index = useShellStore.getState().tabIndex;
    const name = TAB_ROUTES[index];
    if (onTop && name && index !== shown.current) navigation.navigate(name);
  }, [onTop, chosen, navigation]);

  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <ShellFrame index={state.index}>
        {focused ? <React.Fragment key={focused.key}>{descriptors[focused.key]?.render()}</React.Fragment> : null}
      </ShellFrame>
    </NavigationContent>
  );
}

const Tabs = createNavigatorFactory(ShellTabs)() as {
  Navigator: ComponentType<Omit<ShellTabsProps, 'children'> & { children: ReactNode }>;
  Screen: ComponentType<{ name: TabRoute; component: ComponentType }>;
};

/** The signed-in visitor's home: the shell around the four tabs; every new shell opens on the home tab unless its address names another. */
export function BottomNavigationView() {
  return (
    <Tabs.Navigator initialRouteName="home" backBehavior={TAB_BACK_BEHAVIOR}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={pages[name]} />
      ))}
    </Tabs.Navigator>
  );
}

/** App bar, the current tab page, the bottom bar and the two side panels. */
function ShellFrame({ index, children }: { index: number; children: ReactNode }) {
  const [panel, setPanel] = useState<Panel>(null);
  const t = useTr();
  const texts = useTexts(shellTexts);

  const closePanel = useCallback(() => setPanel(null), []);
  // Only while the shell is on top: a dialog above it, or a screen opened from the menu, takes the key first.
  const closePanelByKey = useCallback(() => {
    const route = currentRouteName();
    if (useOverlayStore.getState().entries.length > 0 || (route !== undefined && route !== '/navigation')) return false;
    setPanel(null);
    return true;
  }, []);
  useCloseKey(panel !== null, closePanelByKey);
  const rail = usesRail(useWindowDimensions().width);

  return (
    <Screen>
      <ShellAppBar onMenu={() => setPanel('menu')} onBell={() => setPanel('notifications')} />
      {rail ? (
        // A wide window: the tabs stand at the left, the page takes the rest.
        <View style={styles.railRow}>
          <TabRail current={index} />
          <Main style={styles.page}>{children}</Main>
        </View>
      ) : (
        <>
          <Main style={styles.page}>{children}</Main>
          <BottomBar current={index} />
        </>
      )}
      <SidePanel open={panel === 'menu'} side="left" label={texts.menu} onClose={closePanel}>
        <Drawer onClose={closePanel} />
      </SidePanel>
      <SidePanel open={panel === 'notifications'} side="right" label={t('notifications')} onClose={closePanel}>
        <AnnouncementDrawer />
      </SidePanel>
    </Screen>
  );
}

function ShellAppBar({ onMenu, onBell }: { onMenu: () => void; onBell: () => void }) {
  const { width } = useWindowDimensions();
  const t = useTr();
  const texts = useTexts(shellTexts);
  const count = useNotificationCount();
  return (
    <AppBarFrame
      left={
        <IconButton label={texts.menu} onPress={onMenu} style={appBarStyles.tapArea}>
          <View style={appBarStyles.darkSquare}>
            <AssetIcon source={menuIcon} size={14} />
          </View>
        </IconButton>
      }
      sideWidth={Math.min(SHELL_SIDE_WIDTH, Math.floor(width / 2))}
      right={
        <>
          <IconButton label={t('mallSearch.open')} onPress={() => openMallSearch()} style={styles.search}>
            <AppIcon name="search" size={26} color={colors.primary} />
          </IconButton>
          <IconButton label={bellName(t('notifications'), count)} onPress={onBell} style={styles.bell}>
            <NotificationBell count={count} />
          </IconButton>
        </>
      }
    />
  );
}

/** The bell with its badge; no badge without unseen notifications. */
export function NotificationBell({ count }: { count: number }) {
  return (
    <View style={styles.bellBox}>
      <AssetIcon source={bellIcon} size={26} />
      {count > 0 ? (
        <View style={styles.badge} testID="notification-badge" accessible={false} importantForAccessibility="no-hide-descendants">
          <Text maxFontSizeMultiplier={fontScaleCaps.tight} style={styles.badgeText}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** "Notifications", followed by the unseen count when there is one. */
function bellName(label: string, count: number): string {
  return count > 0 ? `${label}, ${count}` : label;
}

function BottomBar({ current }: { current: number }) {
  const texts = useTexts(shellTexts);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { listRef, tabIndexFor } = useTabKeys(selectTab);
  // A zoomed phone leaves a tab about 49 px: its one-word captions fit only a size smaller.
  const narrow = width / tabs.length < NARROW_TAB;
  const barHeight = tabBarHeight(height);
  // A short window (or a zoomed one) keeps room for two lines of caption.
  const iconSize = barHeight >= ROOMY_BAR ? 32 : 22;
  return (
    <View
      ref={listRef}
      accessibilityRole="tablist"
      aria-label={texts.tabs}
      style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {tabs.map((tab, tabIndex) => (
        <ShellTab
          key={tab.label}
          tab={tab}
          index={tabIndex}
          selected={tabIndex === current}
          tabIndexFor={tabIndexFor}
          iconSize={iconSize}
          style={styles.tab}
          labelStyle={[styles.tabLabel, narrow && styles.narrowLabel]}
          captionLines={2}
        />
      ))}
    </View>
  );
}

/** The tabs on a wide window: a column at the left, each tab a full-size icon over its caption. */
function TabRail({ current }: { current: number }) {
  const texts = useTexts(shellTexts);
  const { listRef, tabIndexFor } = useTabKeys(selectTab, 'vertical');
  return (
    <View ref={listRef} accessibilityRole="tablist" aria-label={texts.tabs} aria-orientation="vertical" style={styles.rail}>
      {tabs.map((tab, tabIndex) => (
        <ShellTab
          key={tab.label}
          tab={tab}
          index={tabIndex}
          selected={tabIndex === current}
          tabIndexFor={tabIndexFor}
          iconSize={RAIL_ICON}
          style={[styles.railTab, tabIndex === current && styles.railTabSelected]}
          labelStyle={styles.railLabel}
        />
      ))}
    </View>
  );
}

/** One tab of the bar or the rail; pressed (not moved to by the arrows), it hands focus to the new page's heading. */
function ShellTab({
  tab,
  index,
  selected,
  tabIndexFor,
  iconSize,
  style,
  labelStyle,
  captionLines,
}: {
  tab: (typeof tabs)[number];
  index: number;
  selected: boolean;
  tabIndexFor: (selected: boolean) => 0 | -1 | undefined;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  captionLines?: number;
}) {
  const t = useTr();
  const tint = selected ? colors.primary : colors.inactiveText;
  return (
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={t(tab.label)}
      accessibilityState={{ selected }}
      aria-selected={selected}
      tabIndex={tabIndexFor(selected)}
      onPress={() => {
        if (!selected) focusHeadingOnNextScreen();
        selectTab(index);
      }}
      style={style}
    >
      <AssetIcon source={tab.icon} size={iconSize} tintColor={selected ? colors.primary : colors.inactive} />
      <Text numberOfLines={captionLines} maxFontSizeMultiplier={fontScaleCaps.tight} style={[labelStyle, { color: tint }]}>
        {t(tab.label)}
      </Text>
    </Tappable>
  );
}

/**
 * A panel sliding in from one side over a dimmed shell; a tap on the dimmed
 * part closes it. It stays mounted while it slides out.
 */
function SidePanel({
  open,
  side,
  label,
  onClose,
  children,
}: {
  open: boolean;
  side: 'left' | 'right';
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!mounted) return null;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [side === 'left' ? -width : width, 0] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.panelLayer]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Tappable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} tabIndex={-1} aria-hidden />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={label}
        style={[side === 'left' ? styles.leftPanel : styles.rightPanel, { transform: [{ translateX: offset }] }]}
      >
        <FocusTrap active={open} style={side === 'left' ? styles.fill : undefined}>
          {children}
        </FocusTrap>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  railRow: { flex: 1, flexDirection: 'row' },
  rail: {
    width: RAIL_WIDTH,
    paddingTop: spacing.sm,
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRightWidth: 1,
    borderRightColor: colors.tileGrey,
  },
  railTab: {
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    marginHorizontal: spacing.xs,
    borderRadius: radii.tile,
  },
  railTabSelected: { backgroundColor: colors.tileGrey },
  railLabel: { fontFamily, fontSize: fontSizes.sm, marginTop: spacing.xs, textAlign: 'center' },
  fill: { flex: 1 },
  search: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Wide enough that the badge over the bell's corner stays inside the window.
  bell: { minWidth: 48, height: 48, paddingLeft: 8, paddingRight: 10, alignItems: 'center', justifyContent: 'center' },
  bellBox: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -4,
    minWidth: 12,
    minHeight: 12,
    padding: 1,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily, fontSize: fontSizes.tiny, lineHeight: 10, color: colors.white, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    boxShadow: shadows.topBar,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 1 },
  tabLabel: { fontFamily, fontSize: fontSizes.caption, lineHeight: 14, marginTop: 2, textAlign: 'center' },
  narrowLabel: { fontSize: fontSizes.captionNarrow, letterSpacing: -0.2 },
  // Clipped, so a panel sliding in never widens the page (a sideways scroll while it moves).
  panelLayer: { zIndex: 100, elevation: 100, overflow: 'hidden' },
  scrim: { backgroundColor: colors.scrim },
  leftPanel: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: colors.white },
  rightPanel: { pointerEvents: 'box-none', position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
