// react-native-web's Animated object with its list and scroll components read on first use. The
// library builds the object with all six animated components at once, and its animated FlatList
// and SectionList bring in the whole virtualised list; the start draws none of them, yet the
// toast and the navigators read Animated. The web bundles have this module in its place (Jest
// keeps the library as it is); the values are the library's own, each made once.
const Platform = require('../node_modules/react-native-web/dist/exports/Platform').default;

const implementation = Platform.isTesting
  ? require('../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = { ...implementation };
const later = {
  FlatList: () => require('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  Text: () => require('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () => require('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};
for (const [name, read] of Object.entries(later)) {
  Object.defineProperty(Animated, name, { enumerable: true, configurable: true, get: read });
}

module.exports = { __esModule: true, default: Animated };
