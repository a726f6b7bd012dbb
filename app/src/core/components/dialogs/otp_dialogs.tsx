/*
 * Holds the two dialogs of the phone check: one sends a code to a number, the other takes the code
 * typed in. Both keep their input in local state, so it starts afresh at each opening, and both
 * resolve with a value that the `then` turns into a request. The requests thus start after the
 * dialog has closed, and cancelling sends none.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../app_theme';
import { BaseState } from '../../base_state';
import { useTr } from '../../languages/i18n';
import { replacePlaceholder } from '../../languages/lookup';
import { openPrivacyPolicy } from '../../utils/privacy_policy';
import { CheckBox } from '../check_box';
import { DialogFrame, showDialog } from '../dialog_frame';
import { UnderlinedInput } from '../underlined_input';
import { DialogButtons } from './dialog_buttons';
import { OTP_AUTOCOMPLETE } from './otp_autocomplete';

/**
 * Shared by the input's filter, its length limit and the counter, so the three cannot disagree.
 */
export const OTP_MAX_DIGITS = 6;

/**
 * Asks for consent to the privacy policy, then has a one-time code sent to
 * the number; the code dialog follows once the backend sent it.
 */
export function otpSendDialog(phoneValue: string): void {
  void showDialog<boolean>((close) => <OtpSendDialog phoneValue={phoneValue} onSend={() => close(true)} onCancel={() => close()} />).then(
    (send) => {
      // The request gets `phoneValue` as it came, commas included; only the text on screen is
      // reshaped.
      if (send === true) void BaseState.apiClient.getOTPCode(phoneValue);
    },
  );
}

function OtpSendDialog({ phoneValue, onSend, onCancel }: { phoneValue: string; onSend: () => void; onCancel: () => void }) {
  const t = useTr();
  const { width } = useWindowDimensions();
  // Starts unticked, and the send button stays disabled until the visitor ticks the box.
  const [consent, setConsent] = useState(false);
  // Commas in the number become spaces for reading: "90,555" is shown as "90 555". The policy
  // button does not close the dialog, so the tick survives reading the policy; its width is capped
  // at 30% of the window, 120 of 400, to leave room for the other two.
  return (
    <DialogFrame title={t('send_otp')} onDismiss={onCancel}>
      <Text style={styles.text}>{replacePlaceholder(t('send_otp2'), phoneValue.split(',').join(' '))}</Text>
      <View style={styles.gap} />
      <CheckBox checked={consent} onChange={setConsent} label={t('privacy_policy_text')} />
      <DialogButtons
        buttons={[
          { label: t('privacy_policy_button'), onPress: openPrivacyPolicy, style: { maxWidth: width * 0.3 } },
          { label: t('cancel'), onPress: onCancel },
          { label: t('send'), onPress: onSend, disabled: !consent, color: consent ? colors.primary : colors.inactiveText },
        ]}
      />
    </DialogFrame>
  );
}

/** Takes the code that arrived by SMS and has the backend check it. */
export function otpVerifyDialog(): void {
  void showDialog<string>((close) => <OtpVerifyDialog onApply={(code) => close(code)} onCancel={() => close()} />).then((code) => {
    // Undefined means cancelled or dismissed. The test is not for truthiness, so an applied empty
    // string counts as a code too.
    if (code !== undefined) void BaseState.apiClient.verifyOTPCode(code);
  });
}

function OtpVerifyDialog({ onApply, onCancel }: { onApply: (code: string) => void; onCancel: () => void }) {
  const t = useTr();
  // Kept as a string, since a number would lose leading zeros: "012345" must reach the backend
  // with all six digits.
  const [code, setCode] = useState('');
  // The number pad is only a keyboard hint and pasted text can hold other characters, so each
  // change is stripped to digits before it is stored: "1a2" becomes "12", and the counter reads
  // 2/6.
  return (
    <DialogFrame
      title={t('verify_otp')}
      onDismiss={onCancel}
      actions={[
        { label: t('cancel'), onPress: onCancel },
        { label: t('apply'), onPress: () => onApply(code) },
      ]}
    >
      <UnderlinedInput
        placeholder={t('verification_code')}
        value={code}
        onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, OTP_MAX_DIGITS))}
        maxLength={OTP_MAX_DIGITS}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={OTP_AUTOCOMPLETE}
        autoFocus
        style={styles.code}
      />
      <Text style={styles.counter}>{`${code.length}/${OTP_MAX_DIGITS}`}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily, fontSize: 15, color: colors.primary, textAlign: 'center' },
  gap: { height: spacing.md },
  code: { fontSize: 20, letterSpacing: 4 },
  counter: { fontFamily, fontSize: 12, color: colors.primary, textAlign: 'right', marginTop: spacing.xs },
});
