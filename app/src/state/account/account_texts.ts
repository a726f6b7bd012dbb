import { textGroup, type TextGroup } from '@/core/languages/text_groups';

/** The account's messages, from the translation table. */
export const accountTexts: TextGroup<{
  /** A second code asked for within the resend pause. */
  codeWait: (seconds: number) => string;
  /** Shown in the code dialog while another code cannot be asked for yet. */
  nextCodeIn: (seconds: number) => string;
  /** The rest of a field's characters. */
  counter: (count: number, max: number) => string;
}> = textGroup('account', {
  codeWait: (lookup) => (seconds) => lookup(seconds === 1 ? 'codeWaitOne' : 'codeWait', { seconds }),
  nextCodeIn: ['seconds'],
  counter: ['count', 'max'],
});
