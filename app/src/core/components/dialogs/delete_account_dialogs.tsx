/*
 * Deletes an account only after two questions in a row. Each dialog resolves to true from its
 * affirmative button and to undefined when cancelled or dismissed, and the `then` behind it takes
 * the next step, so leaving at either point sends nothing.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily } from '../../app_theme';
import { BaseState } from '../../base_state';
import { useTr } from '../../languages/i18n';
import { DialogFrame, showDialog } from '../dialog_frame';
import { DialogButtons } from './dialog_buttons';

const DELETE_RED = '#C62828';

/** The first question before an account is deleted; `confirm` leads to the last one. */
export function deleteAccountDialog(): void {
  void showDialog<boolean>((close) => <DeleteAccountQuestion onConfirm={() => close(true)} onCancel={() => close()} />).then(
    (confirmed) => {
      // Runs after the first dialog has closed, so the two questions follow one another instead of
      // stacking.
      if (confirmed === true) confirmDeleteAccountDialog();
    },
  );
}

/** The last question; only its `delete` sends the deletion, which signs out once the backend confirmed it. */
export function confirmDeleteAccountDialog(): void {
  void showDialog<boolean>((close) => <ConfirmDeleteAccount onDelete={() => close(true)} onCancel={() => close()} />).then(
    (deleting) => {
      // Compared with true, because a dismissal or a stack replacement resolves with undefined and
      // must not delete anything.
      if (deleting === true) void BaseState.apiClient.deleteAccount();
    },
  );
}

function DeleteAccountQuestion({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const t = useTr();
  return (
    <DialogFrame
      title={t('delete_account')}
      onDismiss={onCancel}
      actions={[
        { label: t('cancel'), onPress: onCancel },
        { label: t('confirm'), onPress: onConfirm },
      ]}
    >
      <Text style={styles.text}>{t('sure_delete_account')}</Text>
    </DialogFrame>
  );
}

function ConfirmDeleteAccount({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  const t = useTr();
  // The buttons are drawn here as content rather than passed as `actions`, because `DialogAction`
  // carries just a label and a press handler and could not hold the red. They therefore scroll
  // with the text.
  return (
    <DialogFrame title={t('delete_account')} onDismiss={onCancel}>
      <Text style={styles.text}>{t('confirm_delete_account')}</Text>
      <DialogButtons
        buttons={[
          { label: t('cancel'), onPress: onCancel },
          { label: t('delete'), onPress: onDelete, color: DELETE_RED },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily, fontSize: 15, color: colors.primary },
});
