// Expo's Metro set-up, with redirects that let tree shaking work on react-native-web: a module that
// takes react-native as a whole (a namespace import, a CommonJS require) keeps every one of its
// exports in the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inApp = (...parts) => path.join(__dirname, 'app', ...parts);
const STACK_VIEWS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
// The packages of the web build that take react-native whole; app/utils/reactNativeWebParts.test.ts
// keeps that module's exports in step with what they read.
const WHOLE_LIBRARY_USERS = [
  'react-native-render-html',
  'react-native-image-zoom-viewer',
  'react-native-image-pan-zoom',
  '@react-native-picker/picker',
].map((name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`);
// Expo's Babel preset has already turned "react-native" into react-native-web's index.
const WHOLE_LIBRARY = ['react-native', 'react-native-web', 'react-native-web/dist/index'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const from = context.originModulePath;
    if (moduleName === '../InteractionManager' && from.includes(STACK_VIEWS)) {
      return { type: 'sourceFile', filePath: inApp('navigation', 'stackInteractionManager.ts') };
    }
    if (WHOLE_LIBRARY.includes(moduleName) && WHOLE_LIBRARY_USERS.some((d) => from.includes(d))) {
      return { type: 'sourceFile', filePath: inApp('utils', 'reactNativeWebParts.ts') };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
