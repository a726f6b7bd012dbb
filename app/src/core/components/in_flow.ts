import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser every view is positioned, which gives each its own paint layer for the browser
 * to walk on every frame of a scroll; list cards, drawn by the dozen, stay in their row's layer
 * instead. Not for a view that places a child over itself. The phone lays out alike either way.
 */
export const inFlow: ViewStyle = Platform.OS === 'web' ? { position: 'static' } : {};
