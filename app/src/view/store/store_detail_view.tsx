/*
 * Shows one store from the record passed as the route argument, which useDetailRecord completes or
 * replaces with the full one. The hook's flags choose between a not-found page, a spinner and the
 * store page. Pictures and the analytics event follow the opening argument, while text, floor,
 * hours and actions follow the completed record. The actions sit in the footer, outside the
 * scrolling body, and the route action hands the store's id to the wayfinding state before the
 * screen is left.
 */
import React, { ReactNode, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, radii, spacing } from '@/core/app_theme';
import { Content, Header, Screen, useInPane } from '@/core/components/screen';
import { AssetIcon } from '@/core/components/asset_icon';
import { ImageSlider } from '@/core/components/imageslider';
import { LoadFailed } from '@/core/components/load_failed';
import { NetworkImage } from '@/core/components/network_image';
import { OpenNowLabel } from '@/core/components/open_now_label';
import { IconButton } from '@/core/components/button';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { Areas } from '@/core/model/records';
import { useLeaveDetail } from '@/core/route/embedded_route';
import { useDetailRecord } from '@/core/route/use_detail_record';
import { NotFound } from '@/core/components/not_found';
import { ShareButton } from '@/core/components/share_button';
import { useScreenTitle } from '@/core/route/use_screen_title';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { sendEvent } from '@/core/service/analytics';
import { getIcon, getMain, placeholderImage } from '@/core/utils/images';
import { isOpenableAddress, openAddress } from '@/core/utils/open_address';
import { setDestinationPlace } from '@/state/wayfinding/actions';
import { StoreWayButtons } from '../location/store_way_buttons';
import { storeTexts } from './texts';
import { readStore } from '@/state/catalogue/actions';
import { useStores } from '@/state/catalogue/hooks';
import { selectTab } from '@/state/shell/actions';

const websiteIcon = require('../../../assets/icons/website.png');
const phoneIcon = require('../../../assets/icons/phone.png');
const mapIcon = require('../../../assets/icons/map.svg');

const ACTION_ICON = 28;

/** One store: pictures, icon with floor, description and its actions. */
export function StoreDetailView() {
  const routeArgument = useRouteArgument('/store_detail');
  // Without the memo, a route that brings no argument would get a new empty record on each render.
  // The picture memos and the analytics effect depend on this object's identity, so the event
  // would then be sent again with each render.
  const argument = useMemo(() => routeArgument ?? new Areas(), [routeArgument]);
  const t = useTr();
  const texts = useTexts(storeTexts);
  const stores = useStores();
  const {
    record: store,
    pending,
    failed,
    notFound,
    retry,
  } = useDetailRecord({
    hint: argument,
    empty: () => new Areas(),
    held: () => stores,
    // Tested against undefined, so an empty description '' counts as showable, while a record
    // lacking details or the desc field does not.
    showable: (record) => record.details?.desc !== undefined,
    read: readStore,
  });

  // Taken once, from the record the screen was opened with.
  const mainImages = useMemo(() => getMain(argument.images), [argument]);
  // The page compares this with the placeholder picture: when they are equal the whole icon row is
  // left out, and the floor label inside it goes too, even if the store has a floor.
  const icon = useMemo(() => getIcon(argument.images ?? []), [argument]);

  // Keyed on the opening argument, not on the loaded store, so the full record's arrival or a
  // retry sends no second event.
  useEffect(() => {
    sendEvent('view_store', { id: argument.id ?? 0, name: argument.details?.title ?? '' });
  }, [argument]);

  const title = store.details?.title ?? '';
  // Trimming turns a field of blanks into '', which is the value the action bar tests to leave a
  // button out.
  const web = (store.web ?? '').trim();
  const phone = (store.gsm ?? '').trim();

  // This hook and useInPane stand above the early returns because React needs the same hooks in
  // the same order on each render. The title may still be '' here while the record has none.
  useScreenTitle(title);
  // A list's pane writes the store's name in its own heading.
  const inPane = useInPane();

  // Tested before pending, so a store known to be missing shows the not-found page even if both
  // flags are set.
  if (notFound) return <NotFound />;
  if (pending) {
    return (
      <Screen>
        <Header />
        <Content>
          <View style={styles.centred}>
            <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={title} />
          </View>
        </Content>
      </Screen>
    );
  }

  // A failed load still draws the page with what the record holds; just the description gives way
  // to the retry message. The icon's cache key joins its address with the update stamp, so a new
  // stamp fetches the picture again under an unchanged address. A floor of '2' reads "2. "
  // followed by the translated word, and an empty floor drops the divider as well.
  return (
    <Screen>
      <Header actions={<ShareButton title={title} />} />
      <Content kind="scroll" footer={<StoreActions store={store} web={web} phone={phone} />}>
        {inPane ? null : (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        )}
        <ImageSlider images={mainImages} height={230} accessibilityLabel={title} />
        <View style={styles.gap} />
        {icon !== placeholderImage().image ? (
          <View style={styles.iconRow}>
            <NetworkImage
              uri={icon}
              cacheKey={icon + (argument.update ?? '')}
              contentFit="scale-down"
              style={styles.icon}
              accessibilityLabel={title}
            />
            {store.floor ? (
              <>
                <View style={styles.verticalDivider} />
                <Text style={styles.floor}>{`${store.floor}. ${t('floor')}`}</Text>
              </>
            ) : null}
          </View>
        ) : null}
        <OpenNowLabel opening={store.opening} closing={store.closing} style={styles.openNow} />
        <View style={styles.description}>
          {failed ? (
            <LoadFailed onRetry={retry} message={texts.detailFailed} />
          ) : (
            <Text style={styles.descriptionText}>{store.details?.desc ?? ''}</Text>
          )}
        </View>
      </Content>
    </Screen>
  );
}

/** The dark bar of the store's actions, kept on screen below the scrolling body. */
function StoreActions({ store, web, phone }: { store: Areas; web: string; phone: string }) {
  const texts = useTexts(storeTexts);
  // Taken here because findPath is a plain function called from a press, where hooks cannot run;
  // the callback is passed to it instead.
  const leave = useLeaveDetail();
  // An empty phone makes this a bare 'tel:', which is why the call button tests the phone itself
  // as well as the address.
  const dialAddress = `tel:${phone}`;
  // Website and call appear only with a non-empty value that can be opened on this device or
  // window, whereas the route button has no condition.
  return (
    <View style={styles.actionArea}>
      <View style={styles.actionBar}>
        {web !== '' && isOpenableAddress(web) ? (
          <ActionButton
            label={texts.website}
            icon={<AssetIcon source={websiteIcon} size={ACTION_ICON} tintColor={colors.white} />}
            onPress={() => void openAddress(web)}
          />
        ) : null}
        {phone !== '' && isOpenableAddress(dialAddress) ? (
          <ActionButton
            label={texts.call}
            icon={<AssetIcon source={phoneIcon} size={ACTION_ICON} tintColor={colors.white} />}
            onPress={() => void openAddress(dialAddress)}
          />
        ) : null}
        <ActionButton
          label={texts.route}
          icon={<AssetIcon source={mapIcon} size={ACTION_ICON} tintColor={colors.white} />}
          onPress={() => findPath(store, leave)}
        />
        <StoreWayButtons
          storeId={store.id}
          size={ACTION_ICON}
          renderAction={({ label, icon, onPress }) => <ActionButton key={label} label={label} icon={icon} onPress={onPress} />}
        />
      </View>
    </View>
  );
}

/** An icon with its name written under it: the icons alone do not say what they do. */
function ActionButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  // One label serves both as the button's label and as the visible text, whose enlargement by the
  // system font size is capped. The hitSlop of 8 widens the touch area on each side: a button at
  // its minimum height of 44 answers over 60.
  return (
    <IconButton label={label} onPress={onPress} hitSlop={8} style={styles.action}>
      {icon}
      <Text maxFontSizeMultiplier={fontScaleCaps.control} style={styles.actionLabel}>
        {label}
      </Text>
    </IconButton>
  );
}

/** The store becomes the route's destination, and the shell shows the route selection once the store is left. */
export function findPath(store: Areas, leave: () => void): void {
  setDestinationPlace(store.id);
  selectTab(2);
  // Comes last, so the destination and the selected tab are already in place when the screen
  // closes.
  leave();
}

/**
 * The action bar has a minimum height rather than a fixed one, so it can grow when its buttons
 * wrap onto a second line.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily,
    fontSize: fontSizes.xl,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  gap: { height: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 125, height: 125, flexShrink: 1 },
  verticalDivider: { width: 1, height: 60, backgroundColor: colors.black, marginHorizontal: spacing.md },
  floor: { fontFamily, fontSize: fontSizes.lg, color: colors.inactiveText, flexShrink: 1 },
  openNow: { marginTop: spacing.sm },
  description: { margin: 20 },
  descriptionText: { fontFamily, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.inactiveText, textAlign: 'center' },
  actionArea: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  actionBar: {
    minHeight: 56,
    // Named buttons take more room than icons: on a narrow (or zoomed) window they wrap rather than run out of it.
    columnGap: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: radii.card,
  },
  action: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  actionLabel: { fontFamily, fontSize: fontSizes.sm, color: colors.white, marginTop: 2, textAlign: 'center' },
});
