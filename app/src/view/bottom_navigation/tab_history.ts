/**
 * On a phone the hardware back key leaves the shell, whichever tab is shown: a tab change is
 * no step back.
 */
export const TAB_BACK_BEHAVIOR = 'none' as const;
