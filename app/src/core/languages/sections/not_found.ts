import type { TextSection } from './section';

/** The texts under "notFound.": components (not_found.tsx). */
export const notFoundSection = {
  en: {
    'notFound.message': 'This page could not be found. It may have ended or been removed.',
    'notFound.home': 'Go to the home page',
  },
  tr: {
    'notFound.message': 'Bu sayfa bulunamadı. Sona ermiş ya da kaldırılmış olabilir.',
    'notFound.home': 'Ana sayfaya git',
  },
} as const satisfies TextSection;
