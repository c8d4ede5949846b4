/*
 * Checks that the modal route can draw a card from stored state alone, and that it is registered
 * among the app's routes with a header button. The first test builds a real store over in-memory
 * storage, waits for it to restore, then renders the route.
 */
import { render, screen } from '@testing-library/react-native';

import { barcodeHeaderRight } from '@/navigation/headerRight';
import { APP_ROUTES } from '@/navigation/AppNavigator';
import { createAppStore, type BuiltStore } from '@/state/createAppStore';
import { memoryKeychain, memoryStorage, persistedRecord } from '@/state/testing/memoryDevice';
import { renderWithStore } from '@/testing/renderWithStore';
import { BarcodeModalRoute } from './BarcodeModalRoute';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

/**
 * Stays undefined in a test that builds no store, hence the optional call in the cleanup.
 */
let built: BuiltStore | undefined;
afterEach(() => built?.stop());

it('draws the card of the stored user record with the network down', async () => {
  // Any request would reject, and the spy also proves at the end that none was made.
  const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  built = createAppStore({
    storage: memoryStorage({
      'persist:User': persistedRecord({
        username: '',
        sessionStatus: 'loggedIn',
        CARD: { CARD_NBR: '004000123456' },
        ATTRIBUTES: { SELECTED_STORE: { pellmart: 42 } },
      }),
    }),
    keychain: memoryKeychain(),
    runWorkers: false,
    watchdog: { hideSplash: () => undefined, showAlert: jest.fn() },
  });
  // Restoring is asynchronous, so this polls every 5 ms for up to 200 rounds, about one second.
  for (let i = 0; i < 200 && !built.isRestored(); i++) await new Promise((r) => setTimeout(r, 5));
  renderWithStore(<BarcodeModalRoute navigation={{ goBack: jest.fn() }} />, built);
  expect(await screen.findByTestId('BarcodeShape')).toBeTruthy();
  expect(screen.getByTestId('BarcodeCardNumber')).toHaveTextContent('004000123456');
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('is a route of the modal stack, so the headers show the card button', () => {
  expect(APP_ROUTES.map((r) => r.name)).toContain('BarcodeModal');
  render(<>{barcodeHeaderRight()}</>);
  expect(screen.getByTestId('ShowBarcodeModalButton')).toBeTruthy();
});
