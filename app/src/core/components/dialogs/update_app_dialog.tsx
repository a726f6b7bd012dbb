import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes } from '../../app_theme';
import { useTr } from '../../languages/i18n';
import { openMarket } from '../../utils/open_market';
import { DialogFrame, showDialog, type DialogAction } from '../dialog_frame';

export type UpdateAppDialogResult = 'skip';

/**
 * The update offer of the start-up check. A tap outside does not close it;
 * it resolves with "skip" from the skip button, or undefined when it was
 * closed otherwise. The update button opens the store and keeps it open.
 */
export function buildUpdateAppDialog(_context: unknown, forced: boolean): Promise<UpdateAppDialogResult | undefined> {
  return showDialog<UpdateAppDialogResult>((close) => <UpdateAppDialog forced={forced} onSkip={() => close('skip')} />);
}

function UpdateAppDialog({ forced, onSkip }: { forced: boolean; onSkip: () => void }) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const actions: DialogAction[] = [...(forced ? [] : [{ label: t('skip'), onPress: onSkip }]), { label: t('update'), onPress: openMarket }];
  return (
    <DialogFrame title={t('update_app')} actions={actions}>
      <View style={[styles.box, { height: height / 5 }]}>
        <Text style={styles.message}>{t('need_update_app')}</Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, maxWidth: '100%', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
});
