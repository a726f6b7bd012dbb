/*
 * Shows a single lottery with its pictures and text, a share button, and a footer with the join
 * and entries actions. The route argument serves as a hint to the record hook, which also gets the
 * held lotteries and a reader, and reports whether the page is pending, failed or not found. A ref
 * carries the latest record to the callbacks, which are created once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { Content, Header, Screen } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { Lottery } from '@/core/model/records';
import { useDetailRecord } from '@/state/detail_record';
import { NotFound } from '@/core/components/not_found';
import { ShareButton } from '@/core/components/share_button';
import { useScreenTitle } from '@/core/route/use_screen_title';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { logEvent } from '@/core/service/analytics';
import { getMain } from '@/core/utils/images';
import { hasTrackingPermission } from '@/state/shell/permissions';
import { currentUser } from '@/state/account/hooks';
import { showLotteryEntries, showLotteryJoinCode } from '@/state/promotions/actions';
import { DetailPending, JoinActions, PromotionBody } from '@/core/components/detail_frame';
import { hasDescription, useShown } from '../campaign/promotion_rules';
import { readLottery } from '@/state/catalogue/actions';
import { useLotteries } from '@/state/catalogue/hooks';

/** One lottery: the join code to show at the counter and the visitor's tickets. */
export function LotteryDetailView() {
  const argument = useRouteArgument('/lottery_detail');
  const t = useTr();
  const shown = useShown();
  // The slider keeps the pictures of the record it was opened with.
  const [images] = useState(() => getMain(argument?.images));
  const lotteries = useLotteries();
  const {
    record: lottery,
    pending,
    late,
    failed,
    notFound,
    retry,
  } = useDetailRecord({
    kind: 'lottery',
    hint: argument,
    empty: () => new Lottery(),
    held: () => lotteries,
    showable: hasDescription,
    read: readLottery,
  });
  // Rewritten on each render, so callbacks with fixed dependencies see the newest record.
  // Capturing the lottery directly would leave the join button with the id from the first render.
  const current = useRef(lottery);
  current.current = lottery;

  // Runs once per mount, not once per record. A refusal logs nothing, and a failed permission
  // check is swallowed so it does not surface as an unhandled rejection.
  useEffect(() => {
    hasTrackingPermission().then(
      (allowed) => {
        // Named after the record as it is when the answer comes.
        const shownLottery = current.current;
        if (allowed) {
          logEvent('view_lottery', {
            id: String(shownLottery.id ?? ''),
            name: shownLottery.name ?? '',
            qvuser_id: String(currentUser().id ?? 0),
          });
        }
      },
      () => undefined,
    );
  }, []);

  const onJoin = useCallback(() => showLotteryJoinCode(current.current.id), []);
  const onEntries = useCallback(() => showLotteryEntries(current.current.id ?? 0, () => shown.current), [shown]);

  const title = lottery.details?.title ?? '';
  useScreenTitle(title);

  // These returns must stay below the hooks, because React needs the same hooks in the same order
  // on each render. Not found wins over pending and failed.
  if (notFound) return <NotFound />;
  if (pending || failed) return <DetailPending failed={failed} late={late} onRetry={retry} />;

  return (
    <Screen>
      <Header actions={<ShareButton title={title} />} />
      <Content
        kind="scroll"
        footer={<JoinActions join={{ label: t('join'), onPress: onJoin }} other={{ label: t('see_entries'), onPress: onEntries }} />}
      >
        <PromotionBody images={images} title={lottery.details?.title ?? ''} desc={lottery.details?.desc ?? ''} gap={10} />
      </Content>
    </Screen>
  );
}
