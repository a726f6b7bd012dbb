import { BaseState } from '../base_state';
import { onLoading, popDialog } from '../components/loading';
import { setAppLanguage } from '../languages/i18n';
import { Model } from '../model/model';
import { replaceStack } from '../route/navigation';
import { push } from '../service/push';
import { preferences } from '../storage/preferences';
import { emptyCatalogueLists, reloadCatalogue } from './catalogue_reload';
import { hasPermission } from './permissions';

const LOCALE_KEY = 'locale';
const LANGUAGE_SWITCH_PAUSE_MS = 50;

/**
 * Switches the app to another language: the push topic moves along, the
 * catalogue is read again in the new language, and the shell opens afresh on
 * an empty stack. Failures of the reads are reported by the client; the
 * shell opens with whatever came.
 */
export async function changeLanguage(code: string): Promise<void> {
  await pause(LANGUAGE_SWITCH_PAUSE_MS);
  void onLoading();
  try {
    push()
      .unsubscribeFromTopic(`quarvell_${Model.languageDropdown}`)
      .catch(() => undefined);
    Model.languageDropdown = code;
    setAppLanguage(code);

    const client = BaseState.apiClient;
    client.categoriesLoaded = false;
    client.eventCategoriesLoaded = false;
    void client.getCategories().catch(() => undefined);

    await preferences.setString(LOCALE_KEY, code).catch(() => undefined);
    if (hasPermission()) {
      push()
        .subscribeToTopic(`quarvell_${code}`)
        .catch(() => undefined);
    }

    emptyCatalogueLists();
    await reloadCatalogue();
  } finally {
    popDialog();
    replaceStack('/navigation');
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
