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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lazyList = platform === 'web' && context.originModulePath.endsWith(ANIMATED) ? LAZY_LISTS[moduleName] : undefined;
  if (lazyList) return { type: 'sourceFile', filePath: lazyList };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
