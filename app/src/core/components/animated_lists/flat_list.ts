import { lazyList } from './lazy_list';

// @ts-expect-error -- the library's own module, which it ships without types
export default lazyList(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
