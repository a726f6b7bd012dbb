import type { TextSection } from './section';

/** The texts under "split.": a list beside its detail pane on a wide window (core/components/list_detail.tsx). */
export const splitSection = {
  en: {
    'split.pane': 'Details',
    'split.chooseStore': 'Choose a store to see it here.',
    'split.chooseRestaurant': 'Choose a restaurant to see it here.',
    'split.choosePromotion': 'Choose a campaign or a lottery to see it here.',
    'split.chooseLottery': 'Choose a lottery to see it here.',
    'split.chooseEvent': 'Choose an event to see it here.',
  },
  tr: {
    'split.pane': 'Ayrıntılar',
    'split.chooseStore': 'Burada görmek için bir mağaza seçin.',
    'split.chooseRestaurant': 'Burada görmek için bir restoran seçin.',
    'split.choosePromotion': 'Burada görmek için bir kampanya veya çekiliş seçin.',
    'split.chooseLottery': 'Burada görmek için bir çekiliş seçin.',
    'split.chooseEvent': 'Burada görmek için bir etkinlik seçin.',
  },
} as const satisfies TextSection;
