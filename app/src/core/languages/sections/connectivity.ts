import type { TextSection } from './section';

/** The texts under "connectivity.": connectivity (texts.ts). */
export const connectivitySection = {
  en: {
    'connectivity.offlineAsOf': 'You are offline · as of #',
    'connectivity.offline': 'You are offline',
    'connectivity.needsConnection': 'This needs a connection. Try again when you are online.',
    'connectivity.firstSignIn': 'The app needs a connection for the first sign-in.',
    'connectivity.routeOffline': 'Route found offline, on this device.',
  },
  tr: {
    'connectivity.offlineAsOf': 'Çevrimdışı · # itibarıyla',
    'connectivity.offline': 'Çevrimdışı',
    'connectivity.needsConnection': 'Bunun için bağlantı gerekiyor. Çevrimiçi olduğunuzda tekrar deneyin.',
    'connectivity.firstSignIn': 'İlk giriş için uygulamanın bağlantıya ihtiyacı var.',
    'connectivity.routeOffline': 'Rota çevrimdışı, bu cihazda bulundu.',
  },
} as const satisfies TextSection;
