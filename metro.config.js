const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withLazyLibraries } = require('./config/lazy-libraries');
const { withSharedChunk } = require('./config/shared-chunk');
const { loadBuildSettings } = require('./config/validate-build-settings');

// Stop the bundle early, naming the member, when the build settings are missing or malformed.
loadBuildSettings();

const config = getDefaultConfig(__dirname);

withLazyLibraries(config, __dirname);

// Metro keeps every module it reaches; zod's locale index reaches all of its locales, and its
// index reaches the JSON Schema and compiler parts the app never uses.
const ZOD_LOCALES = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ZOD_UNUSED =
  /[\\/]zod[\\/]v4[\\/](core[\\/](compile|json-schema-processors|to-json-schema|json-schema-generator)|classic[\\/]from-json-schema)\.c?js$/;
// The app never renders SVG text or an SVG file by address; react-native-svg's web index reaches
// the parser for them all the same.
const SVG_XML = /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]xml\.js$/;
// react-native-web's Animated object builds all its animated components at once, the virtualised
// list with them; the start draws none of its lists.
const RNW_ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
// The chart library imports tslib's helpers by name; tslib's "import" entry for Node re-exports them
// from its CommonJS build through a default import, which comes out empty in the bundle. Its ES
// module build exports them directly.
const TSLIB_ES = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'zod-locales.js') };
  }
  if (resolved.type === 'sourceFile' && RNW_ANIMATED.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'animated-lazy-lists.js') };
  }
  if (resolved.type === 'sourceFile' && SVG_XML.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'svg-without-xml.js') };
  }
  if (resolved.type === 'sourceFile' && ZOD_UNUSED.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'zod-without-json-schema.js') };
  }
  return resolved;
};

// The web export's shared chunk is fetched with the first paint but runs only with the first
// chunk; the chunks every start goes through (the navigator, the launch screens, the home tabs) are
// fetched while the start bundle runs, and so are the sign-in forms (run while the consent dialog
// is up, or when a start without a saved login opens them), the web pages, where the consent dialog opens
// its documents (they show without a network once the launch screen is up), and the home tabs'
// three tabs: the first runs while a sign-in form is up or once the tab bar is, the later two once
// the tab bar is up; and the dialog the start from the saved login asks with when it fails.
config.serializer.customSerializer = withSharedChunk(config.serializer.customSerializer, {
  early: ['src/app/afterLaunch/contents.ts', 'src/login/startScreens.ts', 'src/app/navigation/HomeTabs.tsx'],
  fetchAhead: [
    'src/login/screens.ts',
    'src/web/screens.ts',
    'src/home/tabs.ts',
    'src/scene/tabs.ts',
    'src/my/tabs.ts',
    'src/components/confirmDialogChunk.ts',
  ],
});

module.exports = config;
