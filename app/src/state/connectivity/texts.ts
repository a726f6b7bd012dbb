/*
 * Holds the offline messages in English and Turkish under one shared set of keys, from which
 * connectedForAction takes its snackbar text.
 */
import type { LocalTexts } from '../../core/languages/local_texts';

export interface ConnectivityTexts {
  /** "#" stands for the time of the kept lists. */
  offlineAsOf: string;
  offline: string;
  needsConnection: string;
  firstSignIn: string;
  routeOffline: string;
}

/**
 * Every translation of offlineAsOf has to keep the "#", though its place may differ: it ends the
 * English text but stands mid-sentence in Turkish.
 */
export const connectivityTexts: LocalTexts<ConnectivityTexts> = {
  en: {
    offlineAsOf: 'You are offline · as of #',
    offline: 'You are offline',
    needsConnection: 'This needs a connection. Try again when you are online.',
    firstSignIn: 'The app needs a connection for the first sign-in.',
    routeOffline: 'Route found offline, on this device.',
  },
  tr: {
    offlineAsOf: 'Çevrimdışı · # itibarıyla',
    offline: 'Çevrimdışı',
    needsConnection: 'Bunun için bağlantı gerekiyor. Çevrimiçi olduğunuzda tekrar deneyin.',
    firstSignIn: 'İlk giriş için uygulamanın bağlantıya ihtiyacı var.',
    routeOffline: 'Rota çevrimdışı, bu cihazda bulundu.',
  },
};
