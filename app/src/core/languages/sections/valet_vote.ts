import type { TextSection } from './section';

/** The texts under "valetVote.": modals (valet_vote_sheet.tsx). */
export const valetVoteSection = {
  en: {
    'valetVote.rating': 'Rating',
    'valetVote.valueText': '{{value}} of {{max}}',
    'valetVote.close': 'Close',
    'valetVote.discardTitle': 'Discard your comment?',
    'valetVote.discardText': 'What you have written will not be sent.',
    'valetVote.keepWriting': 'Keep writing',
    'valetVote.discard': 'Discard',
  },
  tr: {
    'valetVote.rating': 'Puan',
    'valetVote.valueText': '{{max}} üzerinden {{value}}',
    'valetVote.close': 'Kapat',
    'valetVote.discardTitle': 'Yorumunuz silinsin mi?',
    'valetVote.discardText': 'Yazdıklarınız gönderilmeyecek.',
    'valetVote.keepWriting': 'Yazmaya devam et',
    'valetVote.discard': 'Sil',
  },
} as const satisfies TextSection;
