// The entry: what loads before the root component and the names it is registered under.
const loaded: string[] = [];

// A mock factory runs when its module is first required, so the pushes record the real load order.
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
  let names: string[] = [];
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spy sits on the same AppRegistry the entry
    // will use.
    const { AppRegistry } = require('react-native');
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name) => name as string);
    require('../index');
    // Copied out before mockRestore, which also clears the recorded calls.
    names = register.mock.calls.map(([name]) => name as string);
    register.mockRestore();
  });
  expect(loaded).toEqual(['gesture-handler', 'App']);
  expect(names).toEqual(['Grovely']);
});
