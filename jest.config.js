/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./jest.setup.ts'],
  transform: { '\\.[jt]sx?$': '<rootDir>/jest.transform.js' },
  testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-persist|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-reanimated-carousel|react-native-draggable-flatlist|react-native-image-zoom-viewer|react-native-image-pan-zoom|react-native-render-html|@native-html/.*|react-native-picker-select|@react-native-picker/.*|react-native-keyboard-aware-scroll-view|react-native-iphone-x-helper|react-native-webview|react-native-maps|react-native-safe-area-context|react-native-screens|react-native-pager-view|react-native-tab-view))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^bwip-js$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-node.js',
  },
};
