/**
 * In the browser each tab change is a page of its own: Back and Forward move between the tabs
 * the visitor went through, as they do between screens.
 */
export const TAB_BACK_BEHAVIOR = 'history' as const;
