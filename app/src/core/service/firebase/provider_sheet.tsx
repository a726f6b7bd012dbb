/*
 * Shows a dialog in which the visitor picks one of a provider's demo accounts or types another
 * address, and hands the choice back as a promise. `chooseAccountInSheet` opens the sheet, the
 * sheet loads the accounts through a hook when it mounts, and a tapped row or a valid typed
 * address closes it with an account. Typing does not depend on the list, so the sheet stays usable
 * while the accounts load or after they fail.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, fontSizes, radii, spacing } from '../../app_theme';
import { showDialog, DialogFrame } from '../../components/dialog_frame';
import { Tappable } from '../../components/tappable';
import { Button } from '../../components/button';
import { fetchDemoAccounts, type DemoAccount } from './dev_identity_api';
import type { SignInProvider } from './identity';
import { useTexts, TEXT, textGroup, type TextGroup } from '../../languages/text_groups';

export interface ChosenAccount {
  email: string;
  name: string;
}

/**
 * The demo identity's stand-in for a provider's own sign-in dialog: the
 * provider's demo accounts, or any other address. Closing it cancels.
 */
export function chooseAccountInSheet(provider: SignInProvider): Promise<ChosenAccount | undefined> {
  // `close` settles the promise: with an account for a choice, with nothing for a cancel, which
  // the caller sees as undefined.
  return showDialog<ChosenAccount>((close) => <ProviderSheet provider={provider} onChoose={close} onCancel={() => close()} />);
}

/**
 * Brand names are the same in every language, so they stay out of the text group. The `Record`
 * type makes a new provider without a name a compile error.
 */
const providerNames: Record<SignInProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

// The demo identity service's sheet, in the app's languages.
const sheetTexts: TextGroup<{
  /**
   * A function, because the provider's name goes inside the sentence: "Google" gives "Sign in with
   * Google" in English.
   */
  title: (provider: string) => string;
  choose: string;
  other: string;
  email: string;
  next: string;
  cancel: string;
  invalid: string;
  unavailable: string;
}> = textGroup('providerSheet', {
  title: ['provider'],
  choose: TEXT,
  other: TEXT,
  email: TEXT,
  next: TEXT,
  cancel: TEXT,
  invalid: TEXT,
  unavailable: TEXT,
});

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The list exists only in the loaded state, so the compiler stops code from reading accounts
 * before they arrive. An empty list is still "loaded" and simply draws no rows.
 */
type AccountsState = { kind: 'loading' } | { kind: 'loaded'; accounts: DemoAccount[] } | { kind: 'failed' };

function ProviderSheet({
  provider,
  onChoose,
  onCancel,
}: {
  provider: SignInProvider;
  onChoose: (account: ChosenAccount) => void;
  onCancel: () => void;
}) {
  const texts = useTexts(sheetTexts);
  const accounts = useDemoAccounts(provider);
  const [email, setEmail] = useState('');
  const [invalid, setInvalid] = useState(false);

  // Shared by the keyboard's submit key and the button, so both apply the same check. A refused
  // address only shows the message; the sheet stays open and keeps the text.
  const submitEmail = () => {
    const typed = email.trim();
    if (!EMAIL_PATTERN.test(typed)) {
      setInvalid(true);
      return;
    }
    onChoose({ email: typed, name: typed.split('@')[0] });
  };

  return (
    <DialogFrame title={texts.title(providerNames[provider])} onDismiss={onCancel} actions={[{ label: texts.cancel, onPress: onCancel }]}>
      <Text style={styles.caption}>{texts.choose}</Text>
      {accounts.kind === 'loading' ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
      {accounts.kind === 'failed' ? <Text style={styles.note}>{texts.unavailable}</Text> : null}
      {accounts.kind === 'loaded'
        ? accounts.accounts.map((account) => (
            <Tappable
              key={account.email}
              accessibilityRole="button"
              // Named by the texts it shows, name then address; the initial is decoration.
              onPress={() => onChoose({ email: account.email, name: account.name })}
              style={styles.account}
            >
              <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
                <Text style={styles.avatarLetter}>{(account.name || account.email).charAt(0).toUpperCase()}</Text>
              </View>
              <View style={styles.accountTexts}>
                {account.name ? <Text style={styles.accountName}>{account.name}</Text> : null}
                <Text style={styles.accountEmail}>{account.email}</Text>
              </View>
            </Tappable>
          ))
        : null}
      <Text style={[styles.caption, styles.otherCaption]}>{texts.other}</Text>
      <TextInput
        accessibilityLabel={texts.email}
        placeholder={texts.email}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // The message goes at the first edit, and the address is not judged again until the next
          // submit.
          setInvalid(false);
        }}
        onSubmitEditing={submitEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        inputMode="email"
        style={styles.input}
      />
      {invalid ? <Text style={styles.error}>{texts.invalid}</Text> : null}
      <Button label={texts.next} onPress={submitEmail} style={styles.next} labelStyle={styles.nextLabel} />
    </DialogFrame>
  );
}

/**
 * Loads the accounts after mounting and again when the provider changes. A failure becomes a state
 * rather than an exception, so the sheet can show a note in place of the list.
 */
function useDemoAccounts(provider: SignInProvider): AccountsState {
  const [state, setState] = useState<AccountsState>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or before a run for
    // another provider, so a late answer can neither update a closed sheet nor replace the newer
    // provider's list. The request itself is not aborted.
    let open = true;
    // Both outcomes are handled in one `then`, which leaves no rejected request unhandled.
    fetchDemoAccounts(provider).then(
      (accounts) => open && setState({ kind: 'loaded', accounts }),
      () => open && setState({ kind: 'failed' }),
    );
    return () => {
      open = false;
    };
  }, [provider]);
  return state;
}

/**
 * The avatar's radius of 18 is half its side of 36, which makes it a circle. The text column takes
 * the rest of the row through `flex: 1`.
 */
const styles = StyleSheet.create({
  // The grey that carries text: the lighter one does not reach 4.5:1 on white.
  caption: { fontFamily, fontSize: fontSizes.md, color: colors.inactiveText, marginBottom: spacing.sm },
  otherCaption: { marginTop: spacing.md },
  spinner: { marginVertical: spacing.md },
  note: { fontFamily, fontSize: fontSizes.md, color: colors.primary, marginBottom: spacing.sm },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.card,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  avatarLetter: { fontFamily, color: colors.white, fontSize: fontSizes.lg, fontWeight: '700' },
  accountTexts: { flex: 1 },
  accountName: { fontFamily, fontSize: fontSizes.body, color: colors.primary, fontWeight: '600' },
  accountEmail: { fontFamily, fontSize: fontSizes.sm, color: colors.inactiveText },
  input: {
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.primary,
    borderWidth: 1,
    borderColor: colors.inactive,
    borderRadius: radii.card,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  error: { fontFamily, fontSize: fontSizes.sm, fontWeight: '600', color: colors.primary, marginTop: spacing.xs },
  next: { alignSelf: 'flex-end', marginTop: spacing.md, minHeight: 0, paddingVertical: 10 },
  nextLabel: { fontWeight: '600' },
});
