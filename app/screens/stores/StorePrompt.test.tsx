/*
 * Checks the store prompt in its two forms: a card that links to the store finder, and a "list"
 * mode that unfolds the near-me list in place. Cases render through one helper whose defaults
 * describe a signed-in shopper looking at their own store, and override just the props they are
 * about. Navigation is replaced by a spy, so a press is judged by the route and parameters it asks
 * for. The spies are shared by the whole file and emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getConfig } from '@/config';
import { NavigationService } from '@/services/navigation';
import type { StoreRecord } from '@/state/stores/types';
import { StorePrompt, testIDNearMe, testIDStorePrompt, type StorePromptProps } from './StorePrompt';

/**
 * Uses the same fallback as the component, so the selected store is written under the very key the
 * component reads.
 */
const BANNER = getConfig('BANNER_KEY') ?? '';

/**
 * One store has a numeric id and the other a text id, so both forms pass through the comparison.
 */
const clintonville: StoreRecord = { id: 101, name: 'Pellmart Clintonville' };
const dublin: StoreRecord = { id: '102', name: 'Pellmart Dublin' };
const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
/**
 * The empty implementation keeps a press from reaching the real navigation service.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

// The near-me list is tested on its own; here a row that hands Dublin to the prompt stands in.
jest.mock('./NearMe', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { Pressable } = require('react-native');
  return {
    __esModule: true,
    // With the __esModule flag set, a default import of the module resolves to this component.
    default: ({ onPress }: { onPress: (store: object) => void }) => (
      <Pressable
        testID="NearMeStandIn"
        onPress={() => onPress({ id: '102', name: 'Pellmart Dublin' })}
      />
    ),
  };
});

// Clearing forgets the recorded calls but keeps implementations, so the navigate spy still does
// nothing in later tests.
beforeEach(() => jest.clearAllMocks());

/**
 * The given props are spread last, so an explicit null or undefined replaces a default instead of
 * falling back to it.
 */
function renderPrompt(props: Partial<StorePromptProps> = {}) {
  return render(
    <StorePrompt
      User={{ sessionStatus: 'loggedIn', ATTRIBUTES: { SELECTED_STORE: { [BANNER]: 101 } } }}
      Stores={{ Locations: [clintonville, dublin] }}
      location={clintonville}
      navigation={navigation}
      {...props}
    />,
  );
}

describe('StorePrompt as the store card', () => {
  it('names the store and offers "Change Store", with no list', () => {
    renderPrompt();
    expect(screen.getByTestId(testIDStorePrompt)).toBeTruthy();
    expect(screen.getByText('Pellmart Clintonville')).toBeTruthy();
    expect(screen.getByText('Change Store')).toBeTruthy();
    expect(screen.queryByTestId(testIDNearMe)).toBeNull();
  });

  // Builds a signed-in record with the store filed under a banner; passing another banner leaves
  // the current one without a selection.
  const selecting = (store: string | number, banner = BANNER) => ({
    sessionStatus: 'loggedIn' as const,
    ATTRIBUTES: { SELECTED_STORE: { [banner]: store } },
  });
  // Store numbers are compared as numbers: "0102" and "102" both become 102 and match. A signed-in
  // record without attributes takes the shown store's own id as the choice, so that store is
  // marked. With attributes present but no selection there is nothing to compare, and a guest is
  // never marked, whatever the record holds.
  it.each<{
    shopper: string;
    User: StorePromptProps['User'];
    location: StoreRecord;
    marked: boolean;
  }>([
    {
      shopper: 'selected it as text',
      User: selecting('101'),
      location: clintonville,
      marked: true,
    },
    {
      shopper: 'selected it with a leading zero',
      User: selecting('0102'),
      location: dublin,
      marked: true,
    },
    {
      shopper: 'selected another store',
      User: selecting(102),
      location: clintonville,
      marked: false,
    },
    {
      shopper: 'selected it for another banner only',
      User: selecting(101, `${BANNER}x`),
      location: clintonville,
      marked: false,
    },
    {
      shopper: 'has attributes without a selected store',
      User: { sessionStatus: 'loggedIn', ATTRIBUTES: {} },
      location: clintonville,
      marked: false,
    },
    {
      shopper: 'has a record without attributes',
      User: { sessionStatus: 'loggedIn' },
      location: dublin,
      marked: true,
    },
    {
      shopper: 'is a guest whose record names it',
      User: { ...selecting(101), sessionStatus: 'loggedOut' },
      location: clintonville,
      marked: false,
    },
    {
      shopper: 'is a guest and it is the only store',
      User: { sessionStatus: 'loggedOut' },
      location: clintonville,
      marked: false,
    },
  ])('the "my store" mark when the shopper $shopper: $marked', ({ User, location, marked }) => {
    // The list holds just the shown store, so the guest case also proves that being the only store
    // is not enough for the mark.
    renderPrompt({ User, location, Stores: { Locations: [location] } });
    expect(screen.getByText(String(location.name))).toBeTruthy();
    expect(screen.queryByTestId('StorePromptMyStore') !== null).toBe(marked);
  });

  // An empty object counts as no location, just like null and undefined. Outside list mode nothing
  // is left to draw, so the whole tree is null.
  it.each([null, undefined, {}])('draws nothing for the location %p', (location) => {
    renderPrompt({ location });
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the store details with the store when the name is tapped', () => {
    renderPrompt();
    fireEvent.press(screen.getByTestId('StorePromptDetailsButton'));
    expect(navigate).toHaveBeenCalledWith('StoreDetails', {
      data: clintonville,
      hideBackButton: false,
    });
  });

  it('"Change Store" opens the store finder and the card stays folded', () => {
    renderPrompt();
    fireEvent.press(screen.getByTestId('StorePromptChangeStoreButton'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Stores', {});
    // The unchanged label shows that the press navigated without also toggling the fold state.
    expect(screen.getByText('Change Store')).toBeTruthy();
    expect(screen.queryByTestId(testIDNearMe)).toBeNull();
  });

  it("lays the host's style over the white 50-high row", () => {
    // The host's style comes after the row's own in the style array, so it wins where both set a
    // key, while height and padding stay.
    renderPrompt({ style: { marginHorizontal: 0, backgroundColor: 'tan' } });
    expect(StyleSheet.flatten(screen.getByTestId(testIDStorePrompt).props.style)).toMatchObject({
      height: 50,
      paddingHorizontal: 20,
      marginHorizontal: 0,
      backgroundColor: 'tan',
    });
  });
});

describe('StorePrompt in "list" mode', () => {
  // This spy is shared by the tests of the group; the clearing before each test keeps its call
  // count meaningful.
  const listMode = { selectStorePromptType: 'list', onSelectionChange: jest.fn() } as const;

  it('unfolds the near-me list under "Change Store" and folds it again under "Store\'s Ads"', async () => {
    renderPrompt(listMode);
    fireEvent.press(screen.getByTestId('StorePromptChangeStoreButton'));
    // The list is awaited because it need not be there in the same pass as the press.
    expect(await screen.findByTestId('NearMeStandIn')).toBeTruthy();
    expect(screen.getByText("Store's Ads")).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('StorePromptChangeStoreButton'));
    expect(screen.queryByTestId(testIDNearMe)).toBeNull();
    // Folding and unfolding are not a choice of store, so the host hears nothing.
    expect(listMode.onSelectionChange).not.toHaveBeenCalled();
  });

  // With no location the card row is left out, and the forced list is all that remains. A pick
  // reports the store and resets the prompt's own fold state, but the list stays until the host
  // drops forcePrompt.
  it('forced open without a store shows only the list; a pick goes to the host, which then folds it', async () => {
    const onSelectionChange = jest.fn();
    const { rerender } = renderPrompt({
      ...listMode,
      onSelectionChange,
      forcePrompt: true,
      location: null,
    });
    expect(screen.queryByTestId(testIDStorePrompt)).toBeNull();
    fireEvent.press(await screen.findByTestId('NearMeStandIn'));
    expect(onSelectionChange).toHaveBeenCalledWith(dublin);
    // Plays the host's part after the pick: it hands back the chosen store and stops forcing the
    // list.
    rerender(
      <StorePrompt
        {...listMode}
        User={{ sessionStatus: 'loggedOut' }}
        location={dublin}
        forcePrompt={false}
        navigation={navigation}
      />,
    );
    expect(screen.getByText('Change Store')).toBeTruthy();
    expect(screen.queryByTestId(testIDNearMe)).toBeNull();
  });
});
