/*
 * Runs the service on a real React Navigation stack, because fake navigators cannot show what the
 * pop option does to the route list. The first screen registers its navigation as both root stack
 * and root switch, after which navigations go out at once.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '.';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createStackNavigator();

function Registering({ label }: { label: string }) {
  const navigation = useNavigation();
  // Registration must happen after mounting, and both slots must be filled, or navigate would only
  // queue.
  useEffect(() => {
    const nav = navigation as unknown as Parameters<
      typeof NavigationService.setRootStackNavigation
    >[0];
    NavigationService.setRootStackNavigation(nav);
    NavigationService.setRootSwitchNavigation(nav);
  }, [navigation]);
  return <Text>{label}</Text>;
}

beforeEach(() => NavigationService.resetForTests());

it('goes back to a route already in the stack instead of pushing a second copy', async () => {
  const onState = jest.fn();
  render(
    <NavigationContainer onStateChange={onState}>
      <Stack.Navigator>
        <Stack.Screen name="Login">{() => <Registering label="login" />}</Stack.Screen>
        <Stack.Screen name="Guest">{() => <Text>guest</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // act lets the state change and its render settle before the routes are read.
  await act(async () => NavigationService.navigate('Guest'));
  expect(onState.mock.lastCall?.[0].routes.map((r: { name: string }) => r.name)).toEqual([
    'Login',
    'Guest',
  ]);
  // Login lies beneath Guest, so Guest is popped. Without pop the list would be Login, Guest,
  // Login.
  await act(async () => NavigationService.navigate('Login'));
  expect(onState.mock.lastCall?.[0].routes.map((r: { name: string }) => r.name)).toEqual(['Login']);
});
