import { withLoading } from '@/core/components/loading';
import { setAppLanguage } from '@/core/languages/i18n';
import { replaceStack } from '@/core/route/navigation';
import { push } from '@/core/service/push';
import { preferences } from '@/core/storage/preferences';
import { hasPermission } from './permissions';
import { emptyCatalogueLists, emptyServices, forgetCategories, loadStoreCategories, reloadCatalogue } from '../catalogue/actions';
import { useValetStore } from '../valet/store';
import { useShellStore } from './store';

export {
  clearNotifications,
  loadNotificationDetail,
  loadNotifications,
  notificationClicked,
  openNotification,
  setLastSeenNotification,
} from './notification_actions';

const LOCALE_KEY = 'locale';
const LANGUAGE_SWITCH_PAUSE_MS = 50;

/** Shows one of the four tab pages (home, stores, location, car park). */
export function selectTab(index: number): void {
  useShellStore.setState({ tabIndex: index });
}

/** The language the reads ask for and the texts are shown in; nothing is stored. */
export function setLanguage(code: string): void {
  useShellStore.setState({ language: code });
  setAppLanguage(code);
}

/**
 * Switches the app to another language. The overlay stays only while the
 * language is applied: texts, the stored choice, the push topic, and every
 * list read in the old language emptied. The shell then opens afresh on an
 * empty stack while the lists are read side by side, each section showing
 * its own spinner or retry. Service points and valet exits are read again by
 * the screens that show them. A read that meets a refused session signs in
 * again; when that fails the login screen replaces the shell, and nothing
 * here opens the shell over it.
 */
export async function changeLanguage(code: string): Promise<void> {
  await pause(LANGUAGE_SWITCH_PAUSE_MS);
  try {
    await withLoading(() => applyLanguage(code));
  } finally {
    replaceStack('/navigation');
  }
  await reloadCatalogue().catch(() => undefined);
}

async function applyLanguage(code: string): Promise<void> {
  push()
    .unsubscribeFromTopic(`quarvell_${useShellStore.getState().language}`)
    .catch(() => undefined);
  setLanguage(code);

  forgetCategories();
  void loadStoreCategories().catch(() => undefined);

  await preferences.setString(LOCALE_KEY, code).catch(() => undefined);
  if (hasPermission()) {
    push()
      .subscribeToTopic(`quarvell_${code}`)
      .catch(() => undefined);
  }

  emptyCatalogueLists();
  emptyLanguageReads();
}

/** Lists outside the catalogue that carry names in the old language. */
function emptyLanguageReads(): void {
  emptyServices();
  useValetStore.setState({ exits: [] });
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
