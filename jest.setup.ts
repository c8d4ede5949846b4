import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Plain = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    default: Plain,
    Marker: Plain,
    Callout: Plain,
    PROVIDER_GOOGLE: 'google',
  };
});

// React Native 0.85 made these return promises; libraries still call them, so answer like a device.
{
  const { Image } = require('react-native');
  Image.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
  Image.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
}

// Error reports and analytics never leave a test run; their own tests unmock these clients.
jest.mock('@/services/bugReport/client', () => ({ getReportClient: () => undefined }));
jest.mock('@/services/analytics/client', () => ({
  setUserId: jest.fn(() => Promise.resolve()),
  setUserProperties: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
