import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's outermost view: on a phone the gestures of the floor map and the sheets need it. */
export const AppRoot = GestureHandlerRootView;
