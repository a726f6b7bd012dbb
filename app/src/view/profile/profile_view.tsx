/*
 * Renders the profile form and carries its edits to a save, a sign-out or an account deletion. The
 * fields start from the user already held; a reload begun on mount then fills in the boxes and the
 * phone unless the visitor has touched them. Pressing save hands the whole form to decideSave,
 * whose outcome is applied in order: push permission, code dialog, profile save, then focus.
 * Refusals by the backend are kept outside the component, so an edit clears its own field's
 * refusal and unmounting clears what is left.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { Content, Header, Screen } from '@/core/components/screen';
import { AppIcon } from '@/core/components/app_icon';
import { AssetIcon } from '@/core/components/asset_icon';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { Button, type ButtonVariant } from '@/core/components/button';
import { CheckBox } from '@/core/components/check_box';
import { deleteAccountDialog } from './delete_account_dialogs';
import { otpSendDialog } from './otp_dialogs';
import { blankErrorSnackBar, errorSnackBar } from '@/core/components/snackbars';
import { FieldError } from '@/core/components/field_error';
import { UnderlinedInput } from '@/core/components/underlined_input';
import { tr, useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { appHooks } from '@/core/service/registry';
import { NAME_MAX_LENGTH, nameFieldText } from '@/core/utils/pasted_input';
import { requestFirebaseNotificationPermission, subNotifications } from '@/state/shell/permissions';
import { refreshUser, saveProfile } from '@/state/account/actions';
import { currentUser, useUser } from '@/state/account/hooks';
import { clearRefusedField, refusedFieldNow } from '@/state/account/field_refusal';
import { PhoneField } from './phone_field';
import { useFieldMark } from './field_mark';
import { decideSave, isEmailEditable, permissionsOf, refusalText, storedPhone, type ProfileForm } from './save_rules';
import { profileTexts } from './texts';

const userPicture = require('../../../assets/icons/user.png');

/**
 * The keys match those of ProfileForm, so save can spread the boxes straight into the form it
 * passes to decideSave.
 */
type Boxes = Pick<ProfileForm, 'allowNotifications' | 'allowEmails' | 'allowSms'>;

// The form's one name field holds both the name and the surname.
const NAME_FIELDS = ['name', 'surname'] as const;
const EMAIL_FIELDS = ['email'] as const;
/**
 * A refusal calls the phone 'gsm', the same key that save compares when it picks the input to
 * focus.
 */
const PHONE_FIELDS = ['gsm'] as const;

/** The visitor's name, e-mail, phone and news permissions; save, sign out, delete. */
export function ProfileView() {
  const t = useTr();
  const texts = useTexts(profileTexts);
  // Follows rotation and resizing. A window 400 wide gives min(100, 160) = 100, and from 640
  // upwards the result stays at 160.
  const { width } = useWindowDimensions();
  // A quarter of a phone's width; no wider on a wide window, where the form keeps a reading column.
  const buttonWidth = Math.min(width / 4, 160);
  const user = useUser();
  // Read once, on the first render. The reload below sets only the boxes and the phone, so it
  // never replaces a name or an e-mail being typed.
  const [name, setName] = useState(() => user.name ?? '');
  const [email, setEmail] = useState(() => user.email ?? '');
  // Empty until the effect below has read the stored record; it stays empty if that record holds
  // no usable phone.
  const [phone, setPhone] = useState('');
  const [countryCode, setCountryCode] = useState('+90');
  const [boxes, setBoxes] = useState<Boxes>({ allowNotifications: true, allowEmails: true, allowSms: true });
  // What the visitor changed before the reload finished is theirs, not the stored record's.
  const touched = useRef({ phone: false, boxes: false, countryCode: false });
  // A field the backend refused is marked under it until the visitor edits it.
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const nameMark = useFieldMark(NAME_FIELDS);
  const emailMark = useFieldMark(EMAIL_FIELDS);
  const phoneMark = useFieldMark(PHONE_FIELDS);
  // Only the cleanup matters here: with no dependencies it runs on unmount, so a refusal does not
  // greet the next visit to the form.
  useEffect(() => () => clearRefusedField(), []);

  useEffect(() => {
    // Cancelling the frame stops only an init that has not begun. Once it is running, this flag is
    // what drops its late result.
    let open = true;
    const frame = requestAnimationFrame(() => {
      void init().then((stored) => {
        if (!open) return;
        // The flags are in a ref because this closure dates from the first render, where state
        // would still show its initial values.
        if (!touched.current.boxes) setBoxes(permissionsOf(stored.notification_permission));
        // "90,5321234567" becomes +90 and 5321234567. Text that is empty or not exactly two
        // comma-separated parts gives null, and both phone fields keep what they have.
        const saved = storedPhone(stored.gsm);
        if (saved && !touched.current.phone) setPhone(saved.phone);
        if (saved && !touched.current.countryCode) setCountryCode(saved.countryCode);
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Strictly true, so an absent flag leaves the phone editable, whereas an absent e-mail flag
  // locks the address.
  const phoneVerified = user.sms_verify === true;
  const emailEditable = isEmailEditable(user);

  /** The save button stays busy while the profile is being saved. */
  const save = async () => {
    // The user is read at the moment of the press, so the form is compared with the record held
    // now and not with the one from the last render.
    const outcome = decideSave({ name, email, phone, countryCode, ...boxes }, currentUser());
    if (outcome.kind === 'refused') {
      const show = outcome.snackbar === 'blank' ? blankErrorSnackBar : errorSnackBar;
      show(tr(outcome.title), refusalText(outcome));
      return;
    }
    // Runs before the check for changes, so a save with nothing new still applies the push choice.
    // The request is not awaited and its rejection is swallowed, so declining cannot stop the
    // save.
    if (outcome.wantsPush) requestFirebaseNotificationPermission().catch(() => undefined);
    else subNotifications(false);
    // Not awaited: the dialog opens and the save goes on behind it. Asking for a code counts as a
    // change in decideSave, so the return below is not taken in that case.
    if (outcome.askForCode) otpSendDialog(outcome.phoneValue);
    if (!outcome.save) return;
    // gsm is null for a verified phone and email is null for a locked address, which marks them as
    // not to be sent.
    await saveProfile(outcome.name, outcome.gsm, outcome.email, outcome.permissions);
    // Once the save's overlay has gone: the field the backend refused takes the focus (unless the code dialog holds it).
    const refused = outcome.askForCode ? null : refusedFieldNow();
    // Any refused field other than the e-mail and the phone falls to the name input, which covers
    // both 'name' and 'surname'.
    const input = refused === 'email' ? emailInput : refused === 'gsm' ? phoneInput : refused ? nameInput : null;
    // The ref is empty while the phone is verified, because PhoneField then renders its input
    // without it; the focus simply does not move.
    input?.current?.focus();
  };

  // Makes one handler per box. A single tick marks all three as touched, so the reload cannot mix
  // stored values with the visitor's. The updater form keeps two quick ticks from overwriting each
  // other.
  const setBox = (key: keyof Boxes) => (checked: boolean) => {
    touched.current.boxes = true;
    setBoxes((current) => ({ ...current, [key]: checked }));
  };

  return (
    <Screen>
      <Header />
      <Content kind="scroll" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {t('profile')}
        </Text>
        <View style={styles.divider} />
        <View style={styles.gap} />
        <AssetIcon source={userPicture} style={styles.picture} />
        <View style={styles.form}>
          <FieldLabel text={t('name_surname')} />
          <UnderlinedInput
            ref={nameInput}
            placeholder={t('name_surname')}
            value={name}
            onChangeText={(text) => {
              clearRefusedField(NAME_FIELDS);
              setName(nameFieldText(text));
            }}
            autoComplete="name"
            {...nameMark?.props}
          />
          {nameMark ? <FieldError id={nameMark.id} text={nameMark.error} /> : null}
          <Text style={styles.counter}>{texts.counter(name.length, NAME_MAX_LENGTH)}</Text>
          <FieldLabel text={t('visitor.emailLabel')} />
          <UnderlinedInput
            ref={emailInput}
            placeholder="E-mail"
            value={email}
            onChangeText={(text) => {
              // The address is kept exactly as typed; its form is checked only when save is
              // pressed.
              clearRefusedField(EMAIL_FIELDS);
              setEmail(text);
            }}
            editable={emailEditable}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.email}
            accessibilityLabel={t('visitor.emailLabel')}
            {...emailMark?.props}
          />
          {emailMark ? <FieldError id={emailMark.id} text={emailMark.error} /> : null}
          <FieldLabel text={t('phone_number')} />
          <PhoneField
            value={{ dialCode: countryCode, phone }}
            verified={phoneVerified}
            inputRef={phoneInput}
            mark={phoneMark}
            onChange={(next) => {
              clearRefusedField(PHONE_FIELDS);
              // A pick in the country picker arrives here too, so it also keeps the stored number
              // from being filled in later.
              touched.current.phone = true;
              // Typing national digits leaves the code alone, while pasting "+49 …" over +90
              // changes it and so protects it from the reload.
              if (next.dialCode !== countryCode) touched.current.countryCode = true;
              setCountryCode(next.dialCode);
              setPhone(next.phone);
            }}
          />
          {phoneVerified ? <VerifiedMark /> : null}
          <View style={styles.gap} />
          <Text accessibilityRole="header" style={styles.heading}>
            {t('permissions')}
          </Text>
          <View style={styles.smallGap} />
          <View style={styles.divider} />
          <CheckBox checked={boxes.allowNotifications} onChange={setBox('allowNotifications')} label={t('allow_for_notifications')} />
          <CheckBox checked={boxes.allowEmails} onChange={setBox('allowEmails')} label={t('allow_for_emails')} />
          <CheckBox checked={boxes.allowSms} onChange={setBox('allowSms')} label={t('allow_for_sms')} />
          <View style={styles.gap} />
          <View style={styles.buttons}>
            <ProfileButton label={t('logout')} width={buttonWidth} onPress={askLogOut} style={styles.logout} />
            <ProfileButton label={t('save')} width={buttonWidth} onPress={save} />
          </View>
          {/* Apart from the form's own buttons, so that it is never pressed for Save. */}
          <View style={styles.danger} role="region" aria-label={t('visitor.dangerZone')}>
            <Text accessibilityRole="header" style={styles.dangerTitle}>
              {t('visitor.dangerZone')}
            </Text>
            <Text style={styles.dangerText}>{t('visitor.dangerBody')}</Text>
            <ProfileButton
              label={t('delete')}
              variant="danger"
              width={buttonWidth}
              onPress={deleteAccountDialog}
              style={styles.dangerButton}
            />
          </View>
        </View>
      </Content>
    </Screen>
  );
}

/** The name of the field below it, always in view (a placeholder goes as soon as one types). */
function FieldLabel({ text }: { text: string }) {
  // Hidden from screen readers because the input below carries the same text as its placeholder or
  // accessibility label, and it would otherwise be read twice.
  return (
    <Text style={styles.label} aria-hidden importantForAccessibility="no">
      {text}
    </Text>
  );
}

/**
 * Shown only beside a verified phone. The tick is hidden from screen readers, leaving the text to
 * say it once.
 */
function VerifiedMark() {
  const t = useTr();
  return (
    <View style={styles.verified}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="check" size={18} color={colors.open} />
      </View>
      <Text style={styles.verifiedText}>{t('visitor.phoneVerified')}</Text>
    </View>
  );
}

/** Signing out ends the session on this phone: asked first, so that a stray press loses nothing. */
async function askLogOut(): Promise<void> {
  // Waits for the answer: confirming closes with true, while cancelling or dismissing closes with
  // no value. The strict comparison below lets only a confirmation sign out.
  const confirmed = await showDialog<boolean>((close) => <LogOutQuestion onConfirm={() => close(true)} onCancel={() => close()} />);
  if (confirmed === true) await appHooks.logOut();
}

/**
 * Decides nothing itself; it reports through the two callbacks, and dismissing the frame counts as
 * cancelling.
 */
function LogOutQuestion({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const t = useTr();
  return (
    <DialogFrame
      title={t('visitor.logoutTitle')}
      onDismiss={onCancel}
      actions={[
        { label: t('cancel'), onPress: onCancel },
        { label: t('logout'), onPress: onConfirm },
      ]}
    >
      <Text style={styles.dialogText}>{t('visitor.logoutBody')}</Text>
    </DialogFrame>
  );
}

/**
 * The shared look of the form's buttons. The width is a minimum, so a long label can widen the
 * button, and the caller's style comes last so that it wins.
 */
function ProfileButton({
  label,
  width,
  onPress,
  variant = 'filled',
  style,
}: {
  label: string;
  width: number;
  /**
   * May return a promise; the handler is handed to Button as it is, so the one from save reaches
   * it.
   */
  onPress: () => unknown;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      label={label}
      variant={variant}
      onPress={onPress}
      style={[styles.button, { minWidth: width }, style]}
      labelStyle={styles.buttonLabel}
    />
  );
}

/**
 * Reloads the user when an address is not verified yet; the form then takes
 * the boxes and the phone from the record it has (the held one if the reload failed).
 */
async function init(): Promise<{ notification_permission: string; gsm?: string }> {
  // Makes no request when both flags are true; an absent flag counts as unverified and triggers
  // the reload. A failed reload is caught, so the caller still gets a record.
  const user = currentUser();
  if (user.email_verify !== true || user.sms_verify !== true) {
    try {
      await refreshUser();
    } catch {
      // Reported by the request itself; the record already held stands.
    }
  }
  // Read again instead of returning the variable above, which was taken before the reload.
  return currentUser();
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.lg },
  title: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  divider: { height: 3, backgroundColor: colors.tileGrey },
  gap: { height: spacing.md },
  smallGap: { height: spacing.xs },
  picture: { height: 110, width: 110, alignSelf: 'center' },
  form: { paddingHorizontal: 32, paddingVertical: spacing.md },
  email: { fontWeight: 'bold' },
  counter: { fontFamily, fontSize: fontSizes.xs, color: colors.inactiveText, textAlign: 'right' },
  heading: { fontFamily, fontSize: fontSizes.md, fontWeight: 'bold', color: colors.primary },
  // Long or large labels wrap the buttons onto more rows instead of cutting their words.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: spacing.sm },
  button: { minHeight: 44, borderRadius: 22, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, gap: spacing.xs },
  buttonLabel: { fontSize: fontSizes.md },
  logout: { backgroundColor: colors.inactiveText },
  label: { fontFamily, fontSize: fontSizes.sm, color: colors.inactiveText, marginTop: spacing.sm },
  verified: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-end' },
  verifiedText: { fontFamily, fontSize: fontSizes.sm, fontWeight: 'bold', color: colors.open },
  danger: { marginTop: spacing.xl, paddingTop: spacing.md, borderTopWidth: 1, borderTopColor: colors.tileGrey, gap: spacing.sm },
  dangerTitle: { fontFamily, fontSize: fontSizes.md, fontWeight: 'bold', color: colors.danger },
  dangerText: { fontFamily, fontSize: fontSizes.sm, color: colors.inactiveText },
  dangerButton: { alignSelf: 'flex-start' },
  dialogText: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
});
