/** Android's autofill hint for a code that arrived by SMS. */
export const OTP_AUTOCOMPLETE = 'sms-otp' as const;
