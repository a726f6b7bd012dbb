import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { deleteAccount } from '@/state/account/actions';
import { useTr } from '@/core/languages/i18n';
import { Button } from '@/core/components/button';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';

/** The first question before an account is deleted; `confirm` leads to the last one. */
export function deleteAccountDialog(): void {
  void showDialog<boolean>((close) => <DeleteAccountQuestion onConfirm={() => close(true)} onCancel={() => close()} />).then(
    (confirmed) => {
      if (confirmed === true) confirmDeleteAccountDialog();
    },
  );
}

/**
 * The last question; only its `delete` sends the deletion, which signs out
 * once the backend deleted the account. The question stays while the request
 * is out, and after a failure, so the visitor may try again.
 */
export function confirmDeleteAccountDialog(): void {
  void showDialog<void>((close) => <ConfirmDeleteAccount onClose={() => close()} />);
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

function ConfirmDeleteAccount({ onClose }: { onClose: () => void }) {
  const t = useTr();
  const remove = async () => {
    if (await deleteAccount()) onClose();
  };
  return (
    <DialogFrame title={t('delete_account')} onDismiss={onClose}>
      <Text style={styles.text}>{t('confirm_delete_account')}</Text>
      <View style={styles.actions}>
        <Button variant="text" label={t('cancel')} onPress={onClose} />
        <Button variant="text" label={t('delete')} onPress={remove} labelStyle={styles.deleteLabel} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily, fontSize: fontSizes.body, color: colors.primary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm },
  deleteLabel: { color: colors.danger },
});
