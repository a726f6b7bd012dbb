import type { LocalTexts } from '../../core/languages/local_texts';

/** The account's messages that the translation table lacks. */
export const accountTexts: LocalTexts<{
  /** A second code asked for within the resend pause. */
  codeWait: (seconds: number) => string;
  /** Shown in the code dialog while another code cannot be asked for yet. */
  nextCodeIn: (seconds: number) => string;
  /** The rest of a field's characters. */
  counter: (count: number, max: number) => string;
}> = {
  en: {
    codeWait: (seconds) =>
      `A code was sent a moment ago. Enter it, or wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking for a new one.`,
    nextCodeIn: (seconds) => `You can ask for a new code in ${seconds} s.`,
    counter: (count, max) => `${count}/${max}`,
  },
  tr: {
    codeWait: (seconds) => `Az önce bir kod gönderildi. Kodu girin ya da yeni kod istemeden önce ${seconds} saniye bekleyin.`,
    nextCodeIn: (seconds) => `${seconds} sn sonra yeni kod isteyebilirsiniz.`,
    counter: (count, max) => `${count}/${max}`,
  },
};
