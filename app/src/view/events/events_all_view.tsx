import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { spacing } from '@/core/app_theme';
import { Content, Header, Screen } from '@/core/components/screen';
import { CategoriesBar } from '@/core/components/categoriesbar';
import { ListDetail, splitTexts, useSplitsListAndDetail } from '@/core/components/list_detail';
import { LoadFailed } from '@/core/components/load_failed';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { openRoute } from '@/core/route/navigation';
import type { Events } from '@/core/model/records';
import { LAST_PAGE } from '@/core/service/api/resources/catalogue';
import { FixedRowList } from '@/core/components/fixed_row_list';
import { EmptyList, ListTitle, listStyles, TrailingSlot } from '@/core/components/list_frame';
import { ensureEventCategories, loadEventsOfCategory, loadNextEvents, pageCursor } from '@/state/catalogue/actions';
import { useEventCategories, useEventCategoriesLoaded, useEvents } from '@/state/catalogue/hooks';
import { usePaging } from '../campaign/paging';
import { DetailPending } from '@/core/components/detail_frame';
import { useShown } from '../campaign/promotion_rules';
import { promotionTexts } from '../campaign/texts';
import { EventCard } from './event_card';
import { EventsDetailView } from './events_detail_view';

/** Every row of the event list, the trailing slot included: a card of 230 with 8 above and below. */
const EVENT_ITEM_HEIGHT = 246;
const TRAILING = 'trailing';

/** The held events of one event category, in their order. */
function eventsOfCategory(key: string, events: readonly Events[]): Events[] {
  return events.filter((event) => event.category === key);
}

/** The mall's events with a bar of event categories; further pages come at the end of the list. */
export function EventsAllView() {
  const t = useTr();
  const split = useTexts(splitTexts);
  const wide = useSplitsListAndDetail();
  const shown = useShown();
  const categoriesLoaded = useEventCategoriesLoaded();
  const categories = useEventCategories();
  const events = useEvents();
  const [selectedCategory, setSelectedCategory] = useState('');
  // The chosen category's events could not be read: never shown as "none".
  const [categoryFailed, setCategoryFailed] = useState(false);
  const selected = useRef(selectedCategory);
  // The category pressed last; an earlier press that ends later changes nothing.
  const pressed = useRef('');
  // A category chosen while a page loaded stays applied.
  const eventList = useMemo(
    () => (selectedCategory === '' ? events : eventsOfCategory(selectedCategory, events)),
    [selectedCategory, events],
  );

  useEffect(() => {
    ensureEventCategories();
  }, []);

  const paging = usePaging({
    fetchPage: loadNextEvents,
    cursor: () => pageCursor('events'),
    blocked: () => selected.current !== '',
  });
  const { setAllLoaded } = paging;

  /** Reads the category's events (unless every page is held) and shows them. */
  const showCategory = useCallback(
    async (key: string) => {
      pressed.current = key;
      const read = pageCursor('events') === LAST_PAGE || (await loadEventsOfCategory(key));
      if (!shown.current || pressed.current !== key) return;
      setAllLoaded(true);
      selected.current = key;
      setSelectedCategory(key);
      setCategoryFailed(!read);
    },
    [setAllLoaded, shown],
  );

  const categorySelected = useCallback(
    async (key: string) => {
      if (key !== selected.current) return showCategory(key);
      pressed.current = '';
      selected.current = '';
      setSelectedCategory('');
      setCategoryFailed(false);
      setAllLoaded(pageCursor('events') === LAST_PAGE);
    },
    [setAllLoaded, showCategory],
  );

  // No further page is asked for while a category is chosen, so no trailing slot either.
  const withTrailing = !paging.allLoaded && selectedCategory === '';
  const data = useMemo<(Events | typeof TRAILING)[]>(
    () => (withTrailing ? [...eventList, TRAILING] : eventList),
    [withTrailing, eventList],
  );
  const { loadingMore, failed, loadNext } = paging;
  const count = eventList.length;
  const renderItem: ListRenderItem<Events | typeof TRAILING> = useCallback(
    ({ item }) =>
      item === TRAILING ? (
        <TrailingSlot paging={{ loadingMore, failed, loadNext }} count={count} height={EVENT_ITEM_HEIGHT} />
      ) : (
        <EventItem event={item} />
      ),
    [loadingMore, failed, loadNext, count],
  );

  if (!categoriesLoaded) return <DetailPending />;
  return (
    <Screen>
      <Header />
      {/* Beside its detail pane the list spans the window; alone, a reading column. */}
      <Content kind="list" wide={wide}>
        <ListDetail details={eventDetails} empty={split.chooseEvent}>
          <ListTitle text={t('events')} />
          <CategoriesBar onSelect={(key) => void categorySelected(key)} categories={categories} selectedKey={selectedCategory} />
          {events.length === 0 && selectedCategory === '' ? (
            <EmptyList text={t('no_event')} next={{ label: t('visitor.browseCampaigns'), onPress: () => openRoute('/campaign_all') }} />
          ) : selectedCategory !== '' && eventList.length === 0 ? (
            <CategoryEmpty
              failed={categoryFailed}
              onRetry={() => void showCategory(selectedCategory)}
              onShowAll={() => void categorySelected(selectedCategory)}
            />
          ) : (
            <FixedRowList
              data={data}
              keyExtractor={eventKey}
              renderItem={renderItem}
              rowHeight={EVENT_ITEM_HEIGHT}
              style={listStyles.list}
              {...paging.listProps}
            />
          )}
        </ListDetail>
      </Content>
    </Screen>
  );
}

function eventKey(item: Events | typeof TRAILING, index: number): string {
  return item === TRAILING ? TRAILING : `${item.id ?? ''}-${index}`;
}

const EventItem = React.memo(function EventItem({ event }: { event: Events }) {
  return (
    <View style={styles.item}>
      <EventCard event={event} />
    </View>
  );
});

/** A chosen category with nothing to list: it has no events (the way back to all of them), or they could not be read. */
function CategoryEmpty({ failed, onRetry, onShowAll }: { failed: boolean; onRetry: () => void; onShowAll: () => void }) {
  const texts = useTexts(promotionTexts);
  const t = useTr();
  if (failed) {
    return (
      <View style={listStyles.centred}>
        <LoadFailed onRetry={onRetry} />
      </View>
    );
  }
  return <EmptyList text={texts.noEventInCategory} next={{ label: t('visitor.allEvents'), onPress: onShowAll }} />;
}

/** An event's page beside the list on a wide window. */
const eventDetails = { '/event_detail': EventsDetailView };

const styles = StyleSheet.create({
  item: { height: EVENT_ITEM_HEIGHT, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
