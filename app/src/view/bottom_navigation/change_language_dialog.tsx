import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes } from '@/core/app_theme';
import { tr } from '@/core/languages/i18n';
import { languages } from '@/core/languages/languages';
import { replacePlaceholder } from '@/core/languages/lookup';
import { changeLanguage } from '@/state/shell/actions';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';

/**
 * Asks before switching to the language with this code. The question is
 * written in the current language; Apply starts the switch.
 */
export async function changeLanguageDialog(code: string): Promise<void> {
  const entry = languages.find((language) => language.code === code);
  if (!entry) return;
  // Texts taken now, so the dialog keeps the old language while the switch runs.
  const title = tr('change_language');
  const message = replacePlaceholder(tr('language_will'), entry.title2);
  const cancel = tr('cancel');
  const apply = tr('apply');
  const applied = await showDialog<boolean>((close) => (
    <DialogFrame
      title={title}
      onDismiss={() => close(false)}
      actions={[
        { label: cancel, onPress: () => close(false) },
        { label: apply, onPress: () => close(true) },
      ]}
    >
      <Text style={styles.message}>{message}</Text>
    </DialogFrame>
  ));
  if (applied) await changeLanguage(code);
}

const styles = StyleSheet.create({
  message: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
});
