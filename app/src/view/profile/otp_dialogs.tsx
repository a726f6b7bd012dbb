import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { replacePlaceholder } from '@/core/languages/lookup';
import { requestCode, verifyCode } from '@/state/account/actions';
import { useUser } from '@/state/account/hooks';
import { codePauseLeft } from '@/core/service/api/code_pause';
import { CODE_DIGITS, codeFieldText, isCompleteCode } from '@/core/utils/pasted_input';
import { openPrivacyPolicy } from '@/core/utils/privacy_policy';
import { Button, useBusyAction } from '@/core/components/button';
import { CheckBox } from '@/core/components/check_box';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { UnderlinedInput } from '@/core/components/underlined_input';
import { accountTexts } from '@/state/account/account_texts';
import { OTP_AUTOCOMPLETE } from './otp_autocomplete';

/**
 * Asks for consent to the privacy policy, then has a one-time code sent to
 * the number. The dialog stays while the request is out; it closes once the
 * code is on its way (the code dialog follows) or refused, and stays for
 * another try when the request failed on the way.
 */
export function otpSendDialog(phoneValue: string): void {
  void showDialog<void>((close) => <OtpSendDialog phoneValue={phoneValue} onClose={() => close()} />);
}

function OtpSendDialog({ phoneValue, onClose }: { phoneValue: string; onClose: () => void }) {
  const t = useTr();
  const [consent, setConsent] = useState(false);
  const send = async () => {
    const outcome = await requestCode(phoneValue);
    if (outcome !== 'failed') onClose();
  };
  return (
    <DialogFrame title={t('send_otp')} onDismiss={onClose}>
      <Text style={styles.text}>{replacePlaceholder(t('send_otp2'), phoneValue.split(',').join(' '))}</Text>
      <View style={styles.gap} />
      <CheckBox checked={consent} onChange={setConsent} label={t('privacy_policy_text')} />
      <View style={styles.actions}>
        <Button variant="text" label={t('privacy_policy_button')} onPress={openPrivacyPolicy} />
        <Button variant="text" label={t('cancel')} onPress={onClose} />
        <Button variant="text" label={t('send')} onPress={send} disabled={!consent} labelStyle={!consent && styles.unticked} />
      </View>
    </DialogFrame>
  );
}

/**
 * Takes the code that arrived by SMS and has the backend check it. The dialog
 * keeps the code until the answer: it closes on success only, so after a
 * failure the same code can be sent again. A tap outside does not throw a
 * typed code away.
 */
export function otpVerifyDialog(): void {
  void showDialog<void>((close) => <OtpVerifyDialog onClose={() => close()} />);
}

function OtpVerifyDialog({ onClose }: { onClose: () => void }) {
  const t = useTr();
  const texts = useTexts(accountTexts);
  const [code, setCode] = useState('');
  const complete = isCompleteCode(code);
  const apply = useBusyAction(async () => {
    if (!isCompleteCode(code)) return;
    if ((await verifyCode(code)) === 'verified') onClose();
  });
  const nextCodeIn = useCodePauseLeft(useUser().uuid ?? '');
  return (
    <DialogFrame title={t('verify_otp')} onDismiss={code === '' ? onClose : undefined}>
      <UnderlinedInput
        placeholder={t('verification_code')}
        value={code}
        onChangeText={(text) => setCode(codeFieldText(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={OTP_AUTOCOMPLETE}
        autoFocus
        editable={!apply.busy}
        returnKeyType="done"
        onSubmitEditing={apply.run}
        style={styles.code}
      />
      <Text style={styles.counter}>{texts.counter(code.length, CODE_DIGITS)}</Text>
      {nextCodeIn > 0 ? <Text style={styles.note}>{texts.nextCodeIn(nextCodeIn)}</Text> : null}
      <View style={[styles.actions, styles.actionsAtEnd]}>
        <Button variant="text" label={t('cancel')} onPress={onClose} />
        <Button variant="text" label={t('apply')} onPress={apply.run} busy={apply.busy} disabled={!complete} />
      </View>
    </DialogFrame>
  );
}

/** The seconds of the visitor's resend pause, counted down every second to 0. */
function useCodePauseLeft(uuid: string): number {
  const [left, setLeft] = useState(() => codePauseLeft(uuid));
  useEffect(() => {
    if (left <= 0) return undefined;
    const timer = setTimeout(() => setLeft(codePauseLeft(uuid)), 1000);
    return () => clearTimeout(timer);
  }, [left, uuid]);
  return left;
}

const styles = StyleSheet.create({
  text: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  gap: { height: spacing.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm },
  actionsAtEnd: { justifyContent: 'flex-end' },
  unticked: { color: colors.inactiveText },
  code: { fontSize: fontSizes.title, letterSpacing: 4 },
  counter: { fontFamily, fontSize: fontSizes.xs, color: colors.primary, textAlign: 'right', marginTop: spacing.xs },
  note: { fontFamily, fontSize: fontSizes.xs, color: colors.inactiveText, marginTop: spacing.xs },
});
