import { View } from 'react-native';

/**
 * In the browser the gesture library needs no root of its own, and importing it would bring
 * it (and the animation library it pulls in) into the first script: the screens that use
 * gestures load it with their own code.
 */
export const AppRoot = View;
