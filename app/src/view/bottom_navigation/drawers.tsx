/*
 * Provides the contents of the shell's two side panels: the menu and the notification list. The
 * shell owns the open state and the sliding, and hands the menu a callback for closing itself.
 * Menu entries are plain data in two lists, drawn by one row component, and each entry's handler
 * decides whether the menu closes. Entries that switch tab, open the flagship store or show the
 * way to the car close it, while the others leave it open underneath. Guest status, the store list
 * and the venue settings are read when an entry is pressed, not when the menu is drawn.
 */
import type { ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, shadows, spacing } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { languages } from '@/core/languages/languages';
import { selectTab } from '@/state/shell/actions';
import { useLanguage } from '@/state/shell/hooks';
import { storesNow } from '@/state/catalogue/lists';
import { openRoute } from '@/core/route/navigation';
import { getVenue } from '@/core/settings';
import { openAddress } from '@/core/utils/open_address';
import { Content, Header, Screen } from '@/core/components/screen';
import { AssetIcon } from '@/core/components/asset_icon';
import { buildOpenWebsiteDialog } from '@/core/components/dialogs';
import { changeLanguageDialog } from './change_language_dialog';
import { NotificationList } from '../announcements/notification_dialog';
import { isGuest, useUser } from '@/state/account/hooks';
import { SectionHeading } from '@/core/components/section_heading';
import { anonymousWarningSnackBar } from '@/core/components/snackbars';
import { Tappable } from '@/core/components/tappable';
import { useDeviceMemory } from '@/state/wayfinding/device_memory';
import { showRouteToCar } from '../location/car_route';

const icons = {
  user: require('../../../assets/icons/user.png'),
  store: require('../../../assets/icons/store.svg'),
  campaign: require('../../../assets/icons/campaign.svg'),
  lottery: require('../../../assets/icons/lottery.svg'),
  restaurant: require('../../../assets/icons/restaurant.png'),
  entertainment: require('../../../assets/icons/entertainment.png'),
  qr: require('../../../assets/icons/qr.png'),
  velmora: require('../../../assets/icons/Velmora.png'),
  magazine: require('../../../assets/icons/magazine.png'),
  map: require('../../../assets/icons/map.svg'),
  autopark: require('../../../assets/icons/autopark.svg'),
  contact: require('../../../assets/icons/contact.png'),
};

/**
 * The notification panel's full width, used from a window width of 307 (275 + 32) upwards; below
 * that the margin decides.
 */
const PANEL_WIDTH = 275;
const PANEL_MARGIN = 32;

/** The flagship store the side menu names; found by its name in the loaded stores. */
const FLAGSHIP_NAME = 'Velmora';

/**
 * One row of the menu. The label is the visible text, the accessible name and the React key at
 * once, so labels must differ within a list.
 */
interface MenuEntry {
  /**
   * On native, requiring a bundled image yields a number, so that type is accepted beside
   * ImageSource.
   */
  icon: ImageSource | number;
  label: string;
  onPress: () => void;
}

/** The side menu: visitor header with the language picker, then the entries. */
export function Drawer({ onClose }: { onClose: () => void }) {
  const t = useTr();
  // Takes a position in the shell's tab order: 1 stores, 2 location, 3 car park. The shell's
  // navigator follows the stored index, so nothing is navigated here; a change in the tab order
  // has to be repeated in the calls below.
  const switchTab = (index: number) => {
    selectTab(index);
    onClose();
  };
  // Offered only while a parked place is kept on the device.
  const parked = useDeviceMemory((state) => state.parked !== null);
  // The menu is told to close first, so the route is not shown behind it.
  const routeToCar = () => {
    onClose();
    showRouteToCar(undefined, false);
  };
  // Built on every render, so the labels follow the current language. Entries that only call
  // openRoute do not close the menu: it is still open when the visitor comes back, and the shell's
  // back handler leaves it alone while another route is on top.
  const main: MenuEntry[] = [
    { icon: icons.store, label: t('stores'), onPress: () => switchTab(1) },
    { icon: icons.campaign, label: t('campaigns'), onPress: () => openRoute('/campaign_all') },
    { icon: icons.lottery, label: t('lotteries'), onPress: () => openRoute('/lottery_all') },
    { icon: icons.restaurant, label: t('restaurants'), onPress: () => openRoute('/restaurant_all') },
    { icon: icons.entertainment, label: t('culture_art'), onPress: () => void buildOpenWebsiteDialog(getVenue().cultureArt) },
    {
      icon: icons.qr,
      label: t('my_coupons'),
      // Asked on each press, so a change of account while the menu is open is respected. A guest
      // gets the warning and stays in the menu.
      onPress: () => (isGuest() ? anonymousWarningSnackBar() : openRoute('/my_coupons')),
    },
    {
      icon: icons.velmora,
      label: FLAGSHIP_NAME,
      // Closing comes before the lookup, so the menu goes away even when no loaded store matches;
      // in that case no page opens. The store object itself travels as the route's argument.
      onPress: () => {
        onClose();
        const store = findFlagshipStore();
        if (store) openRoute('/store_detail', store);
      },
    },
    { icon: icons.magazine, label: t('magazine'), onPress: () => void openAddress(getVenue().magazine) },
  ];
  // The spread adds either one row or none: with a parked place the list has four rows, the way to
  // the car standing between car park and contact; without one it has three.
  const secondary: MenuEntry[] = [
    { icon: icons.map, label: t('location'), onPress: () => switchTab(2) },
    { icon: icons.autopark, label: t('carpark'), onPress: () => switchTab(3) },
    ...(parked ? [{ icon: icons.autopark, label: t('wayfinding.route_to_car'), onPress: routeToCar }] : []),
    { icon: icons.contact, label: t('contact'), onPress: () => openRoute('/contact') },
  ];

  // The header's back button runs the same callback as the entries that close the menu. The two
  // lists differ only in icon size and text style.
  return (
    <Screen>
      <Header onBack={onClose} />
      <Content kind="scroll" contentContainerStyle={styles.menuContent}>
        <VisitorHeader />
        <Divider />
        {main.map((entry) => (
          <MenuRow key={entry.label} entry={entry} iconSize={28} textStyle={styles.mainText} />
        ))}
        <Divider />
        {secondary.map((entry) => (
          <MenuRow key={entry.label} entry={entry} iconSize={24} textStyle={styles.secondaryText} />
        ))}
      </Content>
    </Screen>
  );
}

/**
 * Only creates the element. Drawer's hooks run when React renders it, so this may be called
 * outside a component.
 */
export function drawer(onClose: () => void) {
  return <Drawer onClose={onClose} />;
}

/** The first loaded store whose name holds the flagship's, in any case. */
function findFlagshipStore() {
  // Both sides are lowered before comparing, so "VELMORA Home" becomes "velmora home" and contains
  // "velmora".
  const wanted = FLAGSHIP_NAME.toLowerCase();
  // The first match in list order wins, and no match gives undefined, which the caller checks. The
  // fallback keeps a store without details or a title from throwing here.
  return storesNow().find((store) => (store.details?.title ?? '').toLowerCase().includes(wanted));
}

function VisitorHeader() {
  const t = useTr();
  const user = useUser();
  const name = user.name ?? '';
  const email = user.email ?? '';
  // The guest check belongs to the press; the name and email above come from the user hook and
  // follow the account as it changes.
  const onPress = () => (isGuest() ? anonymousWarningSnackBar() : openRoute('/profile'));
  // The language picker stands beside the pressable part, not inside it, so a tap on the picker
  // does not also open the profile or the guest warning.
  return (
    <View style={styles.header}>
      <Tappable accessibilityRole="button" onPress={onPress} style={styles.headerMain}>
        <AssetIcon source={icons.user} size={40} />
        <View style={styles.headerTexts}>
          <Text style={styles.hello} numberOfLines={1}>
            {t('hello')} <Text style={styles.bold}>{name}</Text>
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </Tappable>
      <LanguagePicker />
    </View>
  );
}

/** Shows and is named by the current language code; a choice asks before switching. */
function LanguagePicker() {
  const t = useTr();
  const current = useLanguage();
  const [open, setOpen] = useState(false);
  // A code missing from the list shows the first language on the button. The menu marks its rows
  // by the raw code, so no row is marked then.
  const currentEntry = languages.find((entry) => entry.code === current) ?? languages[0];
  // The list closes on any choice, before the dialog opens. Choosing the current language ends
  // there; another code goes to the dialog, which switches only after Apply. The promise is not
  // awaited, so the picker does not wait for the answer.
  const choose = (code: string) => {
    setOpen(false);
    if (code !== current) void changeLanguageDialog(code);
  };
  // The open list is positioned absolutely against this anchor, so it covers what lies below
  // instead of pushing it down.
  return (
    <View style={styles.pickerAnchor}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={currentEntry.title}
        accessibilityHint={t('language')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.picker}
      >
        <Text maxFontSizeMultiplier={fontScaleCaps.tight} style={styles.pickerText}>
          {currentEntry.title}
        </Text>
      </Tappable>
      {open ? (
        <View style={styles.pickerMenu} accessibilityRole="menu" aria-label={t('language')}>
          {languages.map((entry) => (
            <Tappable
              key={entry.code}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
              accessibilityState={{ selected: entry.code === current }}
              onPress={() => choose(entry.code)}
              style={styles.pickerItem}
            >
              <Text style={[styles.pickerText, entry.code === current && styles.bold]}>{entry.title}</Text>
            </Tappable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The entry's own style comes after the shared one and supplies the font size, which the shared
 * style leaves out. The tint draws the icons in one colour.
 */
function MenuRow({ entry, iconSize, textStyle }: { entry: MenuEntry; iconSize: number; textStyle: object }) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={entry.label} onPress={entry.onPress} style={styles.row}>
      <AssetIcon source={entry.icon} size={iconSize} tintColor={colors.primary} />
      <Text style={[styles.rowText, textStyle]}>{entry.label}</Text>
    </Tappable>
  );
}

/**
 * Pure decoration, so it is kept away from screen readers.
 */
function Divider() {
  return <View style={styles.divider} accessible={false} importantForAccessibility="no" />;
}

/** The notification panel: the loaded notifications, newest last as the list holds them. */
export function AnnouncementDrawer() {
  const t = useTr();
  // The size follows the window, also when it is turned or resized. At 300 by 800 the panel is 268
  // wide (300 - 32, less than 275) and 624 high (78 %). The fixed height gives the list a bounded
  // space to scroll in.
  const { width, height } = useWindowDimensions();
  // A narrow (or zoomed) window keeps a strip of the dimmed shell to tap for closing.
  return (
    <View style={[styles.panel, { height: height * 0.78, width: Math.min(PANEL_WIDTH, width - PANEL_MARGIN) }]}>
      <SectionHeading title={t('notifications')} />
      <View style={{ height: spacing.sm }} />
      <ScrollView style={styles.panelList} contentContainerStyle={styles.panelListContent}>
        <NotificationList />
      </ScrollView>
    </View>
  );
}

/**
 * Like drawer above, it creates the element without running any hooks.
 */
export function announcementDrawer() {
  return <AnnouncementDrawer />;
}

/**
 * Some values depend on each other. The language list starts at 39, which is the 35 high button
 * plus a gap of 4, and the header's zIndex keeps that list above the rows drawn after it. The
 * notification panel rounds only its left corners because it stands at the window's right edge,
 * and it clips its content to them.
 */
const styles = StyleSheet.create({
  menuContent: { paddingBottom: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.sm, zIndex: 2 },
  headerMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  headerTexts: { flex: 1, marginLeft: spacing.md },
  hello: { fontFamily, fontSize: fontSizes.lg, color: colors.primary },
  bold: { fontWeight: '700' },
  email: { fontFamily, fontSize: fontSizes.sm, color: colors.inactiveText },
  pickerAnchor: { marginLeft: spacing.sm },
  picker: {
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: colors.inactiveText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerMenu: {
    position: 'absolute',
    top: 39,
    right: 0,
    minWidth: 70,
    borderRadius: 10,
    backgroundColor: colors.inactiveText,
    paddingVertical: spacing.xs,
    boxShadow: shadows.menu,
  },
  pickerItem: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, alignItems: 'center' },
  pickerText: { fontFamily, fontSize: fontSizes.sm, color: colors.white },
  divider: { height: 3, backgroundColor: colors.tileGrey, marginHorizontal: spacing.md, marginVertical: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: 10 },
  rowText: { fontFamily, color: colors.primary, marginLeft: spacing.md },
  mainText: { fontSize: fontSizes.xl },
  secondaryText: { fontSize: fontSizes.body, fontWeight: '400' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  panelList: { flex: 1 },
  panelListContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
