import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '../../core/app_theme';
import { BaseState } from '../../core/base_state';
import { QvAppbar } from '../../core/components/appbars';
import { CategoriesBar } from '../../core/components/categoriesbar';
import { useTr } from '../../core/languages/i18n';
import { Model, useModel } from '../../core/model/model';
import type { Events } from '../../core/model/records';
import { useEventCategoriesLoaded } from '../../core/service/api';
import { LAST_PAGE } from '../../core/service/api/catalogue';
import { EmptyList, ListTitle, listStyles, TrailingSlot } from '../campaign/list_frame';
import { usePaging } from '../campaign/paging';
import { DetailPending } from '../campaign/detail_frame';
import { useShown } from '../campaign/promotion_rules';
import { EventCard } from './event_card';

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
  const shown = useShown();
  const categoriesLoaded = useEventCategoriesLoaded();
  const anyEvent = useModel((state) => state.events.length > 0);
  const [eventList, setEventList] = useState<Events[]>(() => [...Model.events]);
  const [selectedCategory, setSelectedCategory] = useState('');
  const selected = useRef(selectedCategory);

  useEffect(() => {
    const client = BaseState.apiClient;
    if (!client.eventCategoriesLoaded) void client.getEventCategories();
  }, []);

  const paging = usePaging({
    fetchPage: () => BaseState.apiClient.getEvents(),
    cursor: () => BaseState.apiClient.nextEventsPage,
    afterPage: () => setEventList([...Model.events]),
    blocked: () => selected.current !== '',
  });
  const { setAllLoaded } = paging;

  const categorySelected = useCallback(
    async (key: string) => {
      const client = BaseState.apiClient;
      if (key === selected.current) {
        selected.current = '';
        setSelectedCategory('');
        setEventList([...Model.events]);
        setAllLoaded(client.nextEventsPage === LAST_PAGE);
        return;
      }
      // With every page held there is nothing more to ask for.
      if (client.nextEventsPage !== LAST_PAGE) await client.getEventsWithCategory(key);
      if (!shown.current) return;
      setAllLoaded(true);
      selected.current = key;
      setSelectedCategory(key);
      setEventList(eventsOfCategory(key, Model.events));
    },
    [setAllLoaded, shown],
  );

  if (!categoriesLoaded) return <DetailPending />;

  const data: (Events | typeof TRAILING)[] = paging.allLoaded ? eventList : [...eventList, TRAILING];
  return (
    <View style={listStyles.root}>
      <QvAppbar />
      <ListTitle text={t('events')} />
      <CategoriesBar onSelect={(key) => void categorySelected(key)} categories={Model.eventCategories} selectedKey={selectedCategory} />
      {!anyEvent ? (
        <EmptyList text={t('no_event')} />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item, index) => (item === TRAILING ? TRAILING : `${item.id ?? ''}-${index}`)}
          renderItem={({ item }) =>
            item === TRAILING ? (
              <TrailingSlot paging={paging} count={eventList.length} height={EVENT_ITEM_HEIGHT} />
            ) : (
              <View style={styles.item}>
                <EventCard event={item} />
              </View>
            )
          }
          getItemLayout={(_, index) => ({ length: EVENT_ITEM_HEIGHT, offset: EVENT_ITEM_HEIGHT * index, index })}
          bounces
          style={listStyles.list}
          {...paging.listProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: EVENT_ITEM_HEIGHT, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
