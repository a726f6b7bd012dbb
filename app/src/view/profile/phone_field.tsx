import React, { useState, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { FieldError } from '@/core/components/field_error';
import { UnderlinedInput } from '@/core/components/underlined_input';
import { useLanguageCode, useTr } from '@/core/languages/i18n';
import { digitsOf } from '@/core/utils/pasted_input';
import { CountryCodePicker } from './country_code_picker';
import type { FieldMark } from './field_mark';
import { countryLabel } from './country_codes';
import { displayPhone, HOME_DIAL_CODE, HOME_DIGITS, internationalPhone, phoneProblem, readPhoneField } from './phone_number';

export interface PhoneValue {
  /** With its leading "+". */
  dialCode: string;
  /** The national digits, or the text as typed while it is no number yet. */
  phone: string;
}

type Note = { key: 'phone.dialCodeSet' | 'phone.letters' | 'phone.tooLong' | 'correct_gsm'; dialCode: string };

/**
 * The dial code and the number, formatted as the country writes it while it is typed;
 * a pasted international number brings its own dial code. A verified phone is shown, not edited.
 */
export function PhoneField({
  value,
  verified,
  onChange,
  inputRef,
  mark,
}: {
  value: PhoneValue;
  verified: boolean;
  onChange: (next: PhoneValue) => void;
  /** The number's input, for the form to move the focus to. */
  inputRef?: Ref<TextInput>;
  /** The backend's refusal of the number, shown under it. */
  mark?: FieldMark | null;
}) {
  const t = useTr();
  const language = useLanguageCode();
  const [pasteNote, setPasteNote] = useState<Note | null>(null);

  if (verified) {
    return (
      <UnderlinedInput
        placeholder={t('phone_number')}
        accessibilityHint={t('phone.verified')}
        value={value.phone === '' ? '' : internationalPhone(value.dialCode, value.phone)}
        editable={false}
      />
    );
  }

  const onChangeText = (text: string) => {
    const next = readPhoneField(text, value.dialCode);
    setPasteNote(next.changedDialCode ? { key: 'phone.dialCodeSet', dialCode: next.dialCode } : null);
    onChange({ dialCode: next.dialCode, phone: next.phone });
  };
  const problem = standingProblem(value);
  const textOf = (note: Note | null) => (note ? t(note.key, { country: countryLabel(note.dialCode, language) }) : '');

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.picker}>
          <CountryCodePicker
            value={value.dialCode}
            onChange={(dialCode) => {
              setPasteNote(null);
              onChange({ dialCode, phone: value.phone });
            }}
          />
        </View>
        <View style={styles.number}>
          <UnderlinedInput
            ref={inputRef}
            placeholder={t('phone_number')}
            value={displayPhone(value.dialCode, value.phone)}
            onChangeText={onChangeText}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            {...mark?.props}
          />
          {mark ? <FieldError id={mark.id} text={mark.error} /> : null}
          {value.dialCode === HOME_DIAL_CODE ? (
            <Text style={styles.counter}>{`${digitsOf(value.phone).length}/${HOME_DIGITS}`}</Text>
          ) : null}
        </View>
      </View>
      {/* Said as they appear: a number that changed the country, and one that more typing cannot mend. */}
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.note}>
        {textOf(pasteNote)}
      </Text>
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={[styles.note, styles.problem]}>
        {textOf(problem)}
      </Text>
    </View>
  );
}

/** The problems that typing on cannot mend: letters, or more digits than the country allows. */
function standingProblem(value: PhoneValue): Note | null {
  const problem = value.phone === '' ? null : phoneProblem(value.dialCode, value.phone);
  if (problem === 'phone.letters' || problem === 'phone.tooLong') return { key: problem, dialCode: value.dialCode };
  if (problem === 'correct_gsm' && digitsOf(value.phone).length > HOME_DIGITS) return { key: problem, dialCode: value.dialCode };
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picker: { flex: 1, marginRight: spacing.sm },
  number: { flex: 2 },
  counter: { fontFamily, fontSize: fontSizes.xs, color: colors.inactiveText, textAlign: 'right' },
  note: { fontFamily, fontSize: fontSizes.sm, color: colors.primary },
  problem: { color: colors.danger },
});
