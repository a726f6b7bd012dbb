import React, { useMemo, useState, type SyntheticEvent } from 'react';

import { colors, fontFamily, fontSizes, shadows } from '@/core/app_theme';
import { appIconGlyphs } from '@/core/components/app_icon';
import { storeCardPictureBox, storeCardSpacing } from '@/core/components/cards';
import { listPictureSource, SPINNING_RING_PICTURE } from '@/core/components/list_picture.web';
import { useIsChosen, useOpenRecord } from '@/core/components/list_detail';
import { openNowLook, useOpenNowLine } from '@/core/components/open_now_label';
import { chosenStyle, pressedStyle } from '@/core/components/tappable';
import type { Areas } from '@/core/model/records';
import { getIcon } from '@/core/utils/images';
import { cardOfCell, OPEN_NOW_HEIGHT } from './cell_box';

const ICON_FONT = 'material';
const BROKEN_ICON_SIZE = 32;
const SPINNER_DELAY_MS = 300;
const { top, gap, bottom, side: sidePadding, iconMax, nameLine } = storeCardSpacing;

// Drawn as the card and the opening hours are on the phone.
const CELL_STYLES = `
.quarvell-cell { display: flex; flex-direction: column; box-sizing: border-box; overflow: hidden; }
.quarvell-card { all: unset; box-sizing: border-box; flex: 1; min-height: 0; display: flex; flex-direction: column;
  align-items: center; justify-content: center; padding: ${top}px ${sidePadding}px ${bottom}px;
  background: ${colors.white}; box-shadow: ${shadows.card}; cursor: pointer; touch-action: manipulation; }
.quarvell-card:active { opacity: ${pressedStyle.opacity}; }
/* The store its list shows beside it in the detail pane. */
.quarvell-card[aria-current="true"] { border: ${chosenStyle.borderWidth}px solid ${chosenStyle.borderColor}; }
/* Sized by the card alone, not by the picture: a logo coming in lays nothing out anew. */
.quarvell-logo { display: block; flex: 1 1 0; min-height: 0; width: 100%; max-width: ${iconMax}px; max-height: ${iconMax}px;
  margin-bottom: ${gap}px; object-fit: contain; }
/* The spinner only for a logo still loading after a moment: one fetched ahead never shows it, and a
   turning picture is drawn anew on every frame. */
.quarvell-logo[data-loading] { background: center / 20px 20px no-repeat; animation: quarvell-late-spinner 0s ${SPINNER_DELAY_MS}ms forwards; }
@keyframes quarvell-late-spinner { to { background-image: ${SPINNING_RING_PICTURE}; } }
.quarvell-broken { display: flex; flex: 1; min-height: 0; align-items: center; justify-content: center; margin-bottom: ${gap}px;
  font-family: ${ICON_FONT}; font-size: ${BROKEN_ICON_SIZE}px; color: ${colors.inactive}; }
.quarvell-name { display: block; align-self: stretch; text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
  font-family: ${fontFamily}; font-size: ${fontSizes.lg}px; line-height: ${nameLine}px; color: ${colors.primary}; }
.quarvell-hours { display: flex; align-items: center; justify-content: center; height: ${OPEN_NOW_HEIGHT}px;
  font-family: ${fontFamily}; font-size: ${fontSizes.caption}px; font-weight: ${openNowLook.fontWeight}; }
.quarvell-hours-icon { font-family: ${ICON_FONT}; font-size: ${openNowLook.compactIconSize}px; font-weight: normal; margin-right: ${openNowLook.iconGap}px; }
.quarvell-hours-text { min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.quarvell-open { color: ${colors.open}; }
.quarvell-closed { color: ${colors.closed}; }
`;

const STYLE_ID = 'quarvell-store-cell';

function installCellStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CELL_STYLES;
  document.head.appendChild(style);
}

installCellStyles();

/**
 * In the browser a grid cell is a handful of the page's own elements under one style sheet: a
 * grid builds a row of these on every step of a scroll, and the shared views cost several times
 * as much to build, each with its own styles resolved, and more for the browser to lay out and
 * to look through under the pointer. The card is the page's button (a click, Enter and Space
 * press it; it looks pressed while held). The logo's spinner is its own background until it
 * loads, taken away on the element itself, so that a loaded logo draws nothing anew.
 */
export const StoreCell = React.memo(function StoreCell({ store, side }: { store: Areas; side: number }) {
  const name = store.details?.title ?? '';
  const icon = getIcon(store.images ?? []);
  const picture = useMemo(() => listPictureSource(icon, 'contain', storeCardPictureBox(cardOfCell(side))), [icon, side]);
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const hours = useOpenNowLine(store.opening, store.closing);
  const open = useOpenRecord('/store_detail', store);
  const chosen = useIsChosen('/store_detail', store.id);
  const failed = icon === '' || failedSrc === picture.src;

  return (
    <div className="quarvell-cell" data-testid="store-cell" style={{ width: side, height: side }}>
      <button
        type="button"
        role="button"
        className="quarvell-card"
        aria-label={name}
        aria-current={chosen ? 'true' : undefined}
        onClick={open}
      >
        {failed ? (
          <span className="quarvell-broken" aria-hidden>
            {String.fromCharCode(appIconGlyphs['broken-image'])}
          </span>
        ) : (
          <img
            key={picture.src}
            className="quarvell-logo"
            src={picture.src}
            alt=""
            loading={picture.loading}
            decoding="async"
            draggable={false}
            data-loading
            onLoad={loaded}
            onError={() => setFailedSrc(picture.src)}
          />
        )}
        <span className="quarvell-name">{name}</span>
      </button>
      {hours ? (
        <div className={hours.open ? 'quarvell-hours quarvell-open' : 'quarvell-hours quarvell-closed'}>
          <span className="quarvell-hours-icon" aria-hidden>
            {String.fromCharCode(appIconGlyphs.schedule)}
          </span>
          <span className="quarvell-hours-text">{hours.text}</span>
        </div>
      ) : null}
    </div>
  );
});

function loaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.removeAttribute('data-loading');
}
