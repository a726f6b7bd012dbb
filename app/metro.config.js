const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's animation library names its animated lists up front, and with them the whole
// list machinery, which no screen of a first visit draws: in the browser build they load the
// first time one draws instead.
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const LAZY_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src', 'core', 'components', 'animated_lists', 'flat_list.ts'),
  './components/AnimatedSectionList': path.join(__dirname, 'src', 'core', 'components', 'animated_lists', 'section_list.ts'),
};

// The navigation library's header and button parts compute a few colours with the `color`
// package, whose conversions between every pair of colour models they do not need: in the
// browser build they get the stand-in that computes those few.
const NAVIGATION = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const COLOR_STAND_IN = path.join(__dirname, 'src', 'core', 'utils', 'color_stand_in.ts');

function webStandIn(origin, moduleName) {
  if (origin.endsWith(ANIMATED)) return LAZY_LISTS[moduleName];
  if (moduleName === 'color' && origin.includes(NAVIGATION)) return COLOR_STAND_IN;
  return undefined;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIn(context.originModulePath, moduleName) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
