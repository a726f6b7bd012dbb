import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser every view is positioned, which gives each its own paint layer for the browser
 * to walk on every frame of a scroll; list cards, drawn by the dozen, stay in their row's layer
 * instead. Not for a view that places a child over itself. The phone lays out alike either way.
 */
export const inFlow: ViewStyle = Platform.OS === 'web' ? { position: 'static' } : {};

/**
 * In the browser a list row of fixed size that is laid out and painted on its own: a row coming
 * in lays out and paints that row alone, the others keep what they drew. Its content is clipped
 * to its box, so only for a row whose cells clip their own content already.
 */
export const paintedAlone: ViewStyle = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : {};
