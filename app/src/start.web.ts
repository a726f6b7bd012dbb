import type * as Expo from 'expo';

import type * as App from '@/main';

/**
 * In the browser the page shows its own splash screen while the script runs, so the script may
 * take turns: its code runs in a few tasks instead of one long one, and between them the
 * browser sends the requests already asked for (the login header) and paints. The largest
 * libraries run first, one per task; then the app. Each `require` runs a module of the bundle
 * the first time only.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a stage runs its modules when its turn comes; an import would run them all at once */
const stages: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => {
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/TouchableOpacity');
  },
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('expo'),
  () => require('@/core/languages/i18n'),
  () => require('react-native-safe-area-context'),
  () => require('@/core/base_state'),
  () => require('@/view/login/login_view'),
  () => require('@/main'),
  () => {
    const { registerRootComponent } = require('expo') as typeof Expo;
    const { main } = require('@/main') as typeof App;
    registerRootComponent(main());
  },
];
/* eslint-enable @typescript-eslint/no-require-imports -- the stages end here */

function runFrom(index: number): void {
  const stage = stages[index];
  if (!stage) return;
  stage();
  setTimeout(() => runFrom(index + 1), 0);
}

export function start(): void {
  setTimeout(() => runFrom(0), 0);
}
