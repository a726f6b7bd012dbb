import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { StoreListCard } from '@/core/components/cards';
import { componentTexts } from '@/core/components/component_texts';
import { LoadFailed } from '@/core/components/load_failed';
import { StillTrying } from '@/core/components/still_trying';
import { NetworkImage } from '@/core/components/network_image';
import { Tappable } from '@/core/components/tappable';
import { Button } from '@/core/components/button';
import { Content } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { Areas, Campaigns, Events, Lottery, type Images } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { openedMessageData } from '@/core/service/push/opened_message';
import { getMain, imageCacheKey } from '@/core/utils/images';
import { prepareLocationList } from '@/state/wayfinding/actions';
import { CarouselTimers } from './carousel_timers';
import { pick, prepareLists, type HomeLists, type Promotion } from './prepare_lists';
import { useMotionPaused } from './use_motion_paused';
import { catalogueLists, ensureStoreCategories, listRead, refreshCatalogue, retryList } from '@/state/catalogue/actions';
import { useCatalogueLists, useListRead } from '@/state/catalogue/hooks';
import { useStillTrying } from '@/state/query';
import type { CatalogueList, CatalogueLists, ListRead } from '@/state/catalogue/store';
import { loadNotifications, notificationClicked, selectTab } from '@/state/shell/actions';
import { notificationsNow } from '@/state/shell/notification_queries';

/**
 * The carousel, its fallback picture and its spinner share this height, so the sections below
 * don't jump when one replaces another.
 */
const CAROUSEL_HEIGHT = 230;
const PROMOTION_CARDS = 10;
const EVENT_CARDS = 5;
const STRIP_HEIGHT = 125;
/** A promotion card of the strips, and the least of the window it leaves beside it. */
const CARD = { width: 250, height: 115 };
const CARD_MARGIN = spacing.xl;

/**
 * Reads the catalogue as it is now and draws at random, so two calls can give different strips
 * from the same lists. Call it only when the screen should change.
 */
function currentLists(): HomeLists {
  return prepareLists(catalogueLists());
}

/** The first tab: a turning carousel of promotions, then strips of stores, restaurants, promotions and events. */
export function HomeView() {
  const t = useTr();
  const [lists, setLists] = useState(currentLists);
  const [refreshing, setRefreshing] = useState(false);
  const sources = useCatalogueLists();
  const storesRead = useListRead('stores');
  const promotionsRead = mergedRead(useListRead('lotteries'), useListRead('campaigns'));
  const eventsRead = useListRead('events');
  const shown = useRef(true);
  // What the sections show: held while a refresh reads the lists again, so they stay on screen.
  const held = useRef(sources);
  if (!refreshing) held.current = sources;
  const { campaigns, events } = held.current;
  const drawnFrom = useRef(sources);

  useEffect(() => {
    shown.current = true;
    void openNotifications(() => shown.current);
    ensureStoreCategories();
    prepareLocationList();
    return () => {
      shown.current = false;
    };
  }, []);

  // Lists still being read when the screen opened (after a language switch) are drawn in as they arrive.
  useEffect(() => {
    if (refreshing || !arrivedSince(drawnFrom.current, sources)) return;
    drawnFrom.current = sources;
    setLists(currentLists());
    prepareLocationList();
  }, [refreshing, sources]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshCatalogue()
      .catch(() => undefined)
      .finally(() => {
        if (!shown.current) return;
        drawnFrom.current = catalogueLists();
        setLists(currentLists());
        prepareLocationList();
        setRefreshing(false);
      });
  }, []);

  return (
    <Content
      wide
      kind="scroll"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      {lists.carouselItems.length > 0 ? (
        <Carousel items={lists.carouselItems} />
      ) : lists.fallbackStore ? (
        <FallbackPicture store={lists.fallbackStore} />
      ) : storesRead === 'loading' || promotionsRead === 'loading' ? (
        <CarouselSpinner />
      ) : null}

      <HomeSection title={t('stores')} onSeeAll={showStoresTab}>
        <SectionBody read={storesRead} empty={lists.storeStrip.length === 0} list="stores">
          <AreaStrip areas={lists.storeStrip} />
        </SectionBody>
      </HomeSection>

      <HomeSection title={t('restaurants')} onSeeAll={showRestaurants}>
        <SectionBody read={storesRead} empty={lists.restaurantStrip.length === 0} list="stores">
          <AreaStrip areas={lists.restaurantStrip} />
        </SectionBody>
      </HomeSection>

      {campaigns.length > 0 ? (
        <HomeSection title={t('campaigns')} onSeeAll={showCampaigns}>
          <PromotionStrip promotions={lists.promotionStrip} />
          <View style={styles.gap8} />
        </HomeSection>
      ) : promotionsRead !== 'idle' ? (
        <HomeSection title={t('campaigns')} onSeeAll={showCampaigns}>
          <SectionBody read={promotionsRead} empty list="campaigns" />
        </HomeSection>
      ) : null}

      {events.length > 0 ? (
        <HomeSection title={t('events')} onSeeAll={showEvents}>
          <EventStrip events={events} />
          <View style={styles.gap8} />
        </HomeSection>
      ) : eventsRead !== 'idle' ? (
        <HomeSection title={t('events')} onSeeAll={showEvents}>
          <SectionBody read={eventsRead} empty list="events" />
        </HomeSection>
      ) : null}
      <View style={styles.gap16} />
    </Content>
  );
}

type Sources = CatalogueLists;

/** Whether a list that was empty when the strips were drawn has come in since. */
function arrivedSince(drawn: Sources, now: Sources): boolean {
  // An example: campaigns going from 0 to 3 gives true; from 3 to 6, or from 3 to 0, gives false.
  return (Object.keys(now) as (keyof Sources)[]).some((key) => drawn[key].length === 0 && now[key].length > 0);
}

/** The promotions wait for two reads: loading while either is out, failed when one failed. */
function mergedRead(lotteries: ListRead, campaigns: ListRead): ListRead {
  // Loading is tested first, so a failed lotteries read next to a campaigns read still out counts
  // as loading, and the retry appears only when both have ended.
  if (lotteries === 'loading' || campaigns === 'loading') return 'loading';
  return lotteries === 'failed' || campaigns === 'failed' ? 'failed' : 'idle';
}

/**
 * A section whose list is still being read shows a spinner, for 10 s at most:
 * then it says it is still trying and offers to ask again. One whose read failed, a retry.
 */
function SectionBody({ read, empty, list, children }: { read: ListRead; empty: boolean; list: CatalogueList; children?: React.ReactNode }) {
  const late = useStillTrying(empty && read === 'loading');
  if (late) return <StillTrying onRetry={() => retrySection(list, 'loading')} />;
  if (empty && read === 'loading') return <SectionSpinner height={STRIP_HEIGHT} />;
  if (empty && read === 'failed') return <LoadFailed onRetry={() => void retryFailed(list)} />;
  return <>{children}</>;
}

/** The carousel's place while its lists are read: after 10 s the sections below say they are still trying. */
function CarouselSpinner() {
  const late = useStillTrying(true);
  return late ? null : <SectionSpinner height={CAROUSEL_HEIGHT} />;
}

function SectionSpinner({ height }: { height: number }) {
  const texts = useTexts(componentTexts);
  return (
    <View style={[styles.spinner, { height }]}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={texts.loading} />
    </View>
  );
}

/** The promotions section tries again whichever of its two reads failed. */
function retryFailed(list: CatalogueList): Promise<unknown> {
  return retrySection(list, 'failed');
}

/** The section's reads that stand so ("failed", or still "loading") read again; the promotions have two. */
function retrySection(list: CatalogueList, standing: ListRead): Promise<unknown> {
  if (list !== 'campaigns') return retryList(list);
  const reads: CatalogueList[] = (['lotteries', 'campaigns'] as const).filter((name) => listRead(name) === standing);
  return Promise.all(reads.map(retryList));
}

/**
 * The notifications are loaded once per run (and the bell recounted); then,
 * after the next frame, a push message that opened the app is acted on.
 */
async function openNotifications(isShown: () => boolean): Promise<void> {
  if (notificationsNow().length === 0) await loadNotifications();
  await nextFrame();
  if (isShown() && openedMessageData) notificationClicked(openedMessageData);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * This and the three openers below live outside the component, so they stay the same functions
 * between renders and the memoized section titles aren't drawn again for a new callback.
 */
function showStoresTab(): void {
  selectTab(1);
}

function showRestaurants(): void {
  openRoute('/restaurant_all');
}

function showCampaigns(): void {
  openRoute('/campaign_all');
}

function showEvents(): void {
  openRoute('/event_all');
}

/**
 * The class decides the route, so the records have to be model instances; a plain object with the
 * same fields would open as a campaign.
 */
function openPromotion(record: Promotion): void {
  if (record instanceof Lottery) openRoute('/lottery_detail', record);
  else openRoute('/campaign_detail', record);
}

/**
 * Lotteries and campaigns share one list and can have equal ids. The prefix keeps lottery 1 and
 * campaign 1 from getting the same React key.
 */
function promotionKey(record: Promotion): string {
  return `${record instanceof Lottery ? 'lottery' : 'campaign'}-${record.id}`;
}

// The sections below are drawn again only when what they show changes: a page of a long list read
// behind a screen opened over the home screen leaves them as they are.

/** Lotteries and campaigns turning by themselves; still while touched, focused or read by a screen reader. */
const Carousel = React.memo(function Carousel({ items }: { items: Promotion[] }) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The timer callback and the scroll handler read the width from this ref, so after a rotation
  // they use the new page width without the effect starting the timers over.
  const widthRef = useRef(width);
  widthRef.current = width;
  const timers = useRef<CarouselTimers | null>(null);
  const paused = useMotionPaused();
  // One main picture of each item, drawn when the carousel is made.
  const pictures = useMemo(() => items.map((item) => pick(getMain(item.images), Math.random)), [items]);

  // A change of items or of the pause setting builds new timers. The cleanup disposes of the old
  // ones, which would otherwise go on scrolling the same view.
  useEffect(() => {
    // Pages are one window wide: page 2 in a window 390 wide sits at x = 780.
    const carousel = new CarouselTimers(items.length, (index) =>
      scroller.current?.scrollTo({ x: index * widthRef.current, animated: true }),
    );
    timers.current = carousel;
    // While paused the object exists but is never started, and hold leaves it alone.
    if (!paused) carousel.setTimer();
    return () => carousel.dispose();
  }, [items, paused]);

  // Takes the nearest page: an offset of 600 at width 390 is 1.54, so page 2. The next turn then
  // continues from where a swipe ended. A width of zero is skipped, as it can't be divided by.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (pageWidth > 0) timers.current?.swipedTo(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };
  // Without the check a touch would set the turns going again after the 5 s wait, even with motion
  // paused. One touch may arrive through several of the handlers below; each call only restarts
  // the same wait.
  const hold = () => {
    if (!paused) timers.current?.waitForUser();
  };

  // Focus calls stop, which sets no restart, so a focused page stays put for as long as it has the
  // focus. Blur goes through hold: 5 s of waiting and 2 s to the first turn.
  return (
    <View style={{ height: CAROUSEL_HEIGHT }} onTouchStart={hold} onPointerDown={hold}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={hold}
        scrollEventThrottle={32}
      >
        {items.map((item, index) => (
          <Tappable
            key={promotionKey(item)}
            accessibilityRole="button"
            accessibilityLabel={item.details?.title ?? ''}
            onPress={() => openPromotion(item)}
            onFocus={() => timers.current?.stop()}
            onBlur={hold}
            style={{ width, height: CAROUSEL_HEIGHT }}
          >
            <PromotionPicture image={pictures[index]} contentFit="contain" />
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
});

/** Stands in for an empty carousel: a picture of a random store, leading to it. */
function FallbackPicture({ store }: { store: Areas }) {
  // Memoized on the store, so another render of the screen doesn't swap the picture for a
  // different random one.
  const image = useMemo(() => pick(getMain(store.images), Math.random), [store]);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={store.details?.title ?? ''}
      onPress={() => openRoute('/store_detail', store)}
      style={{ height: CAROUSEL_HEIGHT }}
      testID="home-fallback-picture"
    >
      <PromotionPicture image={image} contentFit="cover" />
    </Tappable>
  );
}

function PromotionPicture({ image, contentFit }: { image: Images | undefined; contentFit: 'contain' | 'cover' | 'fill' }) {
  return <NetworkImage uri={image?.image ?? ''} cacheKey={image ? imageCacheKey(image) : ''} contentFit={contentFit} style={styles.fill} />;
}

/** One section of the home screen: a region named by its heading, so a screen reader can jump between them. */
function HomeSection({ title, onSeeAll, children }: { title: string; onSeeAll: () => void; children: React.ReactNode }) {
  return (
    <View role="region" aria-label={title}>
      <SectionTitle title={title} onSeeAll={onSeeAll} />
      {children}
    </View>
  );
}

/** A section's title with its see-all button. */
const SectionTitle = React.memo(function SectionTitle({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  const t = useTr();
  // The full label, such as "See All, Events", tells the sections' buttons apart for a screen
  // reader, while the caption shows only the short text.
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Button
        label={`${t('see_all')}, ${title}`}
        caption={t('see_all')}
        variant="text"
        onPress={onSeeAll}
        hitSlop={6}
        style={styles.seeAll}
        labelStyle={styles.seeAllText}
      />
    </View>
  );
});

/**
 * The memo holds because the strips come from state and remain the same arrays until the lists are
 * drawn again.
 */
const AreaStrip = React.memo(function AreaStrip({ areas }: { areas: Areas[] }) {
  return (
    <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.areaStrip}>
      {areas.map((area) => (
        <View key={area.id} style={styles.areaItem}>
          <StoreListCard area={area} compact />
        </View>
      ))}
    </ScrollView>
  );
});

const PromotionStrip = React.memo(function PromotionStrip({ promotions }: { promotions: Promotion[] }) {
  // Lotteries come first in the list, so they take their cards before any campaign: with 3
  // lotteries and 10 campaigns the last three campaigns are cut.
  return (
    <CardStrip>
      {promotions.slice(0, PROMOTION_CARDS).map((record) => (
        <CampaignCard key={promotionKey(record)} record={record} onPress={() => openPromotion(record)} />
      ))}
    </CardStrip>
  );
});

/** The first events; a further page of them changes nothing here. */
const EventStrip = React.memo(
  function EventStrip({ events }: { events: readonly Events[] }) {
    return (
      <CardStrip>
        {events.slice(0, EVENT_CARDS).map((event) => (
          <CampaignCard key={`event-${event.id}`} record={event} onPress={() => openRoute('/event_detail', event)} />
        ))}
      </CardStrip>
    );
  },
  (before, after) => sameFirst(before.events, after.events, EVENT_CARDS),
);

/**
 * The capped lengths are compared first. Three events growing to four give 3 against 4 and a new
 * draw, while five growing to seven give 5 against 5. After that the records are compared by
 * identity, so an event read again as a new object counts as changed.
 */
function sameFirst<T>(before: readonly T[], after: readonly T[], count: number): boolean {
  if (Math.min(before.length, count) !== Math.min(after.length, count)) return false;
  return before.slice(0, count).every((record, index) => record === after[index]);
}

/** The size of a strip's promotion card: a narrow (or zoomed) window shows one whole card, smaller. */
function useCardSize(): { width: number; height: number } {
  const { width } = useWindowDimensions();
  // Never negative, even in a window narrower than the margin. The height follows the 250 to 115
  // proportion: a card 200 wide gets 200 × 115 / 250 = 92.
  const cardWidth = Math.max(0, Math.min(CARD.width, width - CARD_MARGIN));
  return { width: cardWidth, height: Math.round((cardWidth * CARD.height) / CARD.width) };
}

/**
 * Takes its height from the same hook as the cards, so strip and cards shrink together in a narrow
 * window.
 */
function CardStrip({ children }: { children: React.ReactNode }) {
  const { height } = useCardSize();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.cardStrip, { height }]}>
      {children}
    </ScrollView>
  );
}

/** A promotion's or event's first main picture, leading to its detail. */
function CampaignCard({ record, onPress }: { record: Campaigns | Lottery | Events; onPress: () => void }) {
  // Takes the first main picture, not a random one as the carousel does, so a card looks the same
  // each time it is drawn.
  const image = getMain(record.images)[0];
  const size = useCardSize();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={record.details?.title ?? ''}
      onPress={onPress}
      android_ripple={{ color: colors.inactive }}
      style={[styles.campaignCard, size]}
    >
      <PromotionPicture image={image} contentFit="fill" />
    </Tappable>
  );
}

/**
 * Horizontal scroll views grow to fill free space by default; flexGrow 0 keeps the strips at their
 * set height. In the area strip the margins leave 125 − 4 − 12 = 109 for a card.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.md },
  fill: { flex: 1 },
  // Large text puts the see-all button under the title rather than cutting either.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', padding: spacing.xs },
  title: { fontFamily, fontSize: fontSizes.display, fontWeight: '700', color: colors.primary, marginLeft: spacing.sm, flexShrink: 1 },
  seeAll: { minHeight: 0, paddingHorizontal: spacing.sm, paddingVertical: 6, marginLeft: 'auto' },
  seeAllText: { fontFamily, fontSize: fontSizes.md, fontWeight: '600', color: colors.primary },
  areaStrip: { height: STRIP_HEIGHT, flexGrow: 0 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  areaItem: { width: 125, marginLeft: 8, marginRight: 8, marginTop: 4, marginBottom: 12 },
  cardStrip: { flexGrow: 0 },
  campaignCard: { marginHorizontal: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
