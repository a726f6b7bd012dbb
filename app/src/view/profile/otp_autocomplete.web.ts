/** The browser's token for a one-time code ("sms-otp" is Android's own and not valid HTML). */
export const OTP_AUTOCOMPLETE = 'one-time-code' as const;
