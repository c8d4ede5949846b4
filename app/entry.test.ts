// The entry: what loads before the root component and the names it is registered under.
const loaded: string[] = [];

jest.mock('react-native-gesture-handler', () => {
  loaded.push('gesture-handler');
  return {};
});
jest.mock('./App', () => {
  loaded.push('App');
  return { __esModule: true, default: () => null };
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

it('loads the touch-gesture library before the root component and registers "Grovely"', () => {
  const { AppRegistry } = require('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Grovely');
  require('../index');
  expect(loaded).toEqual(['gesture-handler', 'App']);
  expect(register).toHaveBeenCalledWith('Grovely', expect.any(Function));
});
