/*
 * Drives the overlay through a store built on in-memory storage and keychain, so actions, slice,
 * persistence and component are checked together. The first two tests render the connected
 * component and dispatch to the store; the last renders nothing and compares what is written to
 * storage with what a later store reads back. Every store made by build is gathered in one list,
 * which is emptied after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import BugReport from '@/services/bugReport';
import { createAppStore, type BuiltStore } from '@/state/createAppStore';
import { dismiss, show, toggle } from '@/state/globalModal/actions';
import { memoryKeychain, memoryStorage, persistedRecord } from '@/state/testing/memoryDevice';
import { renderWithStore } from '@/testing/renderWithStore';
import ConnectedGlobalModal from './GlobalModal';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

const built: BuiltStore[] = [];
function build(storage = memoryStorage()) {
  const b = createAppStore({
    storage,
    keychain: memoryKeychain(),
    runWorkers: false,
    watchdog: { hideSplash: () => undefined, showAlert: jest.fn() },
  });
  built.push(b);
  return { ...b, storage };
}
// A store that a test has already stopped, as the last test does with its first one, gets a second
// stop call here.
afterEach(() => {
  while (built.length) built.pop()!.stop();
});

/**
 * Polls every 5 ms for at most 200 rounds, about a second, then returns without throwing, so a
 * caller that relies on the restore has to check isRestored() itself.
 */
async function restored(b: BuiltStore) {
  for (let i = 0; i < 200 && !b.isRestored(); i++) await new Promise((r) => setTimeout(r, 5));
}

it('shows its content over all but the bottom strip, and hides on DISMISS and LOG_OUT', () => {
  // Android makes the gap 74, the number the height check below subtracts.
  jest.replaceProperty(Platform, 'OS', 'android');
  const b = build();
  renderWithStore(<ConnectedGlobalModal />, b);
  expect(screen.queryByTestId('GlobalModal')).toBeNull();

  act(() => {
    b.store.dispatch(show({ content: <Text>Hello</Text> }));
  });
  const { height } = Dimensions.get('window');
  expect(StyleSheet.flatten(screen.getByTestId('GlobalModal').props.style)).toMatchObject({
    position: 'absolute',
    height: height - 74,
  });
  expect(screen.getByText('Hello')).toBeTruthy();

  const before = b.store.getState().GlobalModal;
  act(() => {
    b.store.dispatch(toggle());
  });
  // toBe compares identity: toggling must leave the very same slice object, not an equal copy.
  expect(b.store.getState().GlobalModal).toBe(before);

  act(() => {
    b.store.dispatch(dismiss());
  });
  expect(screen.queryByTestId('GlobalModal')).toBeNull();
  act(() => {
    b.store.dispatch(show({ content: <Text>Again</Text> }));
  });
  act(() => {
    b.store.dispatch({ type: 'LOG_OUT', payload: {} });
  });
  expect(b.store.getState().GlobalModal).toEqual({ visible: false, content: null });
});

it('reports content that fails to draw and draws nothing', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('boom');
  };
  const b = build();
  renderWithStore(<ConnectedGlobalModal />, b);
  act(() => {
    b.store.dispatch(show({ content: <Broken /> }));
  });
  expect(screen.queryByTestId('GlobalModal')).toBeNull();
  expect(BugReport.notify).toHaveBeenCalledWith('Global Modal Error', expect.any(Error));
});

it('never comes back from storage, not even from a record that holds it', async () => {
  const first = build();
  await restored(first);
  first.store.dispatch(show({ content: <Text>Sheet</Text> }));
  first.store.dispatch({ type: 'SET_WELCOME_TOUR_COMPLETED', payload: true });
  await first.persistor.flush();
  // This also fails when no record was written, because toContain rejects an undefined value even
  // under not.
  expect(first.storage.items.get('velmoor')).not.toContain('GlobalModal');
  first.stop();

  const old = memoryStorage({
    velmoor: persistedRecord({
      GlobalModal: { visible: true, content: {} },
      _persist: { version: -1, rehydrated: true },
    }),
  });
  // Both the record the first store wrote and a handmade one with a visible modal must come back
  // as the hidden, empty slice.
  for (const storage of [first.storage, old]) {
    const next = build(storage);
    await restored(next);
    expect(next.isRestored()).toBe(true);
    expect(next.store.getState().GlobalModal).toEqual({ visible: false, content: null });
  }
});
