import type { TextSection } from './section';

/** The texts under "entriesDialog.": dialogs (entries_dialog.tsx). */
export const entriesDialogSection = {
  en: {
    'entriesDialog.hint': 'Shows the QR code of the ticket',
  },
  tr: {
    'entriesDialog.hint': 'Biletin QR kodunu gösterir',
  },
} as const satisfies TextSection;
