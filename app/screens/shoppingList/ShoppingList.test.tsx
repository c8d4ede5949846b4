/*
 * Drives the connected shopping list over a real reducer and a small store, then checks both the
 * screen and the saved record. Analytics, the screen reader query and the draggable list are
 * replaced by mocks; the swipe handling is the real one, fed with made-up gesture events. Timers
 * are faked, so delayed steps such as opening the rename overlay or removing a swiped row happen
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import Analytics from '@/services/analytics';
import { getShoppingList } from '@/state/shoppingList/model';
import { ShoppingList } from '@/state/shoppingList/reducer';
import type { ShoppingListItem, ShoppingListState } from '@/state/shoppingList/types';
import { renderWithStore } from '@/testing/renderWithStore';
import ConnectedShoppingList, { getListSelect } from './ShoppingList';

// Jest lifts these mock calls above the imports, so the screen already receives the replacement
// when it loads.
jest.mock('@/services/analytics', () => ({
  __esModule: true,
  default: { shoppingListAddItem: jest.fn(), shoppingListRemoveItem: jest.fn() },
}));

// The library's scroll handler needs compiled worklets, which jest does not have; a plain list with
// the same props stands in, and the browser test drags the real one.
jest.mock('react-native-draggable-flatlist', () => {
  // Modules are required inside the factory because it runs before the file's own imports are
  // ready, and Jest rejects references to outside variables here.
  const React = require('react');
  const { FlatList } = require('react-native');
  function DraggableFlatList(props: {
    data: unknown[];
    renderItem: (p: object) => React.ReactNode;
    [k: string]: unknown;
  }) {
    const { renderItem, onDragEnd: _onDragEnd, containerStyle: _c, ...rest } = props;
    return React.createElement(FlatList, {
      ...rest,
      // Adds the drag arguments that the screen's renderItem expects and FlatList does not supply.
      renderItem: ({ item, index }: { item: unknown; index: number }) =>
        renderItem({ item, getIndex: () => index, drag: jest.fn(), isActive: false }),
    });
  }
  return { __esModule: true, default: DraggableFlatList };
});

/**
 * The name must begin with "mock" for Jest to let the factory below use it. The factory calls it
 * through an arrow function, so the constant is read only when the screen asks, after it has been
 * set.
 */
const mockScreenReader = jest.fn(() => Promise.resolve(false));
jest.mock('@/services/screenReader', () => ({
  isScreenReaderOn: () => mockScreenReader(),
}));

const PERSON = 'p1';
const item = (label: string, done = false): ShoppingListItem => ({ label, done });

/**
 * Puts the given items into the first list of a fresh record and renders the screen over it. The
 * labels and shown helpers read the store again at each call, so they give the state after the
 * latest action.
 */
function mount(items: ShoppingListItem[] = []) {
  const lists = getShoppingList(PERSON, {});
  lists.lists[0] = items;
  const store = createStore(
    combineReducers({
      ShoppingList,
      // The user part never changes; it only has to name the person whose lists are shown.
      User: (s: unknown = { PERSON: { PERSON_KEY: PERSON } }) => s,
    }),
    {
      ShoppingList: { [PERSON]: lists } as ShoppingListState,
      User: { PERSON: { PERSON_KEY: PERSON } },
    },
  );
  renderWithStore(<ConnectedShoppingList />, store);
  const shown = () => getShoppingList(PERSON, store.getState().ShoppingList);
  return { store, labels: () => shown().lists[0].map((i) => i.label), shown };
}

beforeEach(() => {
  // The clock stands still until a test advances it, which makes the delays below exact.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Forgets recorded calls but keeps the implementations, so the screen reader mock still answers
  // false.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('adding', () => {
  it('trims the text, puts the item first and empties the field; blank text adds nothing', () => {
    const { labels } = mount([item('eggs')]);
    const input = screen.getByTestId('ShoppingListItemInput');
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    expect(labels()).toEqual(['eggs']);

    fireEvent.changeText(input, '  milk  ');
    fireEvent(input, 'submitEditing');
    expect(labels()).toEqual(['milk', 'eggs']);
    expect(Analytics.shoppingListAddItem).toHaveBeenCalledWith('milk');
    expect(input.props.value).toBe('');
  });
});

describe('checking', () => {
  it('moves a checked item behind the unchecked ones, keeping the order of the others', () => {
    const { shown } = mount([item('a'), item('b'), item('c'), item('d', true)]);
    fireEvent(screen.getAllByTestId('shoppingListItemCheckBox')[1], 'pressIn');
    // Toggling gives a, b done, c, d done. The unchecked a and c then go first, and b stays ahead
    // of d because each group keeps its order.
    expect(shown().lists[0]).toEqual([item('a'), item('c'), item('b', true), item('d', true)]);
  });

  it('"Check all items" is disabled when all are done; "Uncheck all items" unchecks and closes the menu', () => {
    const { shown } = mount([item('a', true)]);
    fireEvent.press(screen.getByTestId('ShoppingListMenu'));
    expect(screen.getByTestId('ShoppingListMenuCheckAll')).toBeDisabled();
    expect(screen.getByTestId('ShoppingListMenuUncheckAll')).toBeEnabled();
    fireEvent.press(screen.getByTestId('ShoppingListMenuUncheckAll'));
    expect(screen.queryByTestId('ShoppingListMenuPanel')).toBeNull();
    expect(shown().lists[0]).toEqual([item('a')]);
  });
});

describe('editing', () => {
  it("changes an item's label through the overlay", () => {
    const { labels } = mount([item('a'), item('b')]);
    fireEvent.press(screen.getByTestId('ShoppingListItemLabel_1'));
    const field = screen.getByTestId('ShoppingListNameInput');
    expect(field.props.value).toBe('b');
    fireEvent.changeText(field, 'bread');
    fireEvent.press(screen.getByTestId('ShoppingListChangeButton'));
    expect(labels()).toEqual(['a', 'bread']);
    expect(screen.queryByTestId('ShoppingListOverlay')).toBeNull();
  });

  it('renames the list, and "Change" is enabled again after a cleared item edit', () => {
    const { shown } = mount([item('a')]);
    fireEvent.press(screen.getByTestId('ShoppingListItemLabel_0'));
    // Leaves the button disabled on purpose, to show that the rename further down does not inherit
    // that state.
    fireEvent.changeText(screen.getByTestId('ShoppingListNameInput'), '  ');
    expect(screen.getByTestId('ShoppingListChangeButton')).toBeDisabled();
    fireEvent.press(screen.getByTestId('ShoppingListOverlayCardClose'));

    fireEvent.press(screen.getByTestId('ShoppingListMenu'));
    fireEvent.press(screen.getByTestId('ShoppingListMenuEditName'));
    // The overlay opens only after the rename delay, so the field cannot be found before this.
    act(() => jest.advanceTimersByTime(500));
    const field = screen.getByTestId('ShoppingListNameInput');
    expect(field.props.value).toBe('My shopping list #1');
    expect(screen.getByTestId('ShoppingListChangeButton')).toBeEnabled();
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('ShoppingListChangeButton'));
    // Unlike an item label, a list name may be saved empty.
    expect(shown().listNames[0]).toBe('');
  });
});

describe('reordering', () => {
  it('saves the new order after a drag, and nothing when dropped in place', () => {
    const { store, labels } = mount([item('a'), item('b'), item('c')]);
    const list = screen.UNSAFE_getByType(DraggableFlatList);
    const rows = list.props.data;
    const before = store.getState().ShoppingList;
    act(() => list.props.onDragEnd({ from: 1, to: 1, data: rows }));
    // Compares by identity: a save would have put a new object into the store even with equal
    // contents.
    expect(store.getState().ShoppingList).toBe(before);
    act(() => list.props.onDragEnd({ from: 0, to: 2, data: [rows[1], rows[2], rows[0]] }));
    expect(labels()).toEqual(['b', 'c', 'a']);
  });
});

describe('swiping', () => {
  // Plays a whole gesture: touch, half the distance, the full distance, release. Negative
  // distances go to the left.
  const swipe = (index: number, distance: number) =>
    fireGestureHandler(getByGestureTestId(`ShoppingListItemSwipe_${index}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: distance / 2 },
      { state: State.ACTIVE, translationX: distance },
      { state: State.END, translationX: distance },
    ]);

  // Pins the limit from both sides: a release at -79 keeps the row, one at -80 removes it.
  it.each([
    [-79, ['a', 'b']],
    [-80, ['b']],
    [-200, ['b']],
  ])('released at %d points leaves %j', (distance, left) => {
    const { labels } = mount([item('a'), item('b')]);
    act(() => swipe(0, distance));
    act(() => jest.advanceTimersByTime(700));
    expect(labels()).toEqual(left);
    if (left.length === 1) expect(Analytics.shoppingListRemoveItem).toHaveBeenCalledWith('a');
  });
});

describe('swiping two rows quickly', () => {
  const swipeOut = (index: number) =>
    fireGestureHandler(getByGestureTestId(`ShoppingListItemSwipe_${index}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -200 },
      { state: State.END, translationX: -200 },
    ]);
  // These items carry ids, unlike those in the other tests, so a row can be told apart after its
  // position has changed.
  const withIds = () => [
    { ...item('a'), id: 'ia' },
    { ...item('b'), id: 'ib' },
    { ...item('c'), id: 'ic' },
  ];

  it('deletes exactly the two swiped items', () => {
    const { labels } = mount(withIds());
    act(() => swipeOut(0));
    act(() => jest.advanceTimersByTime(100));
    // Position 1 must still be b here, 100 ms after the first release. Once a is gone, b stands at
    // 0, and a removal that went by the old position 1 would take c.
    act(() => swipeOut(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(labels()).toEqual(['c']);
  });

  it('deletes nothing once the screen has closed', () => {
    const { labels } = mount(withIds());
    act(() => swipeOut(0));
    // Closes the screen between release and removal; running the clock afterwards must leave the
    // store as it was.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(labels()).toEqual(['a', 'b', 'c']);
  });

  it('keys the rows by their items', () => {
    mount(withIds());
    const list = screen.UNSAFE_getByType(DraggableFlatList);
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(['ia', 'ib', 'ic']);
  });
});

describe('deleting', () => {
  it.each([
    ['ShoppingListMenuDeleteAll', 'This will clear your selected shopping list.', []],
    [
      'ShoppingListMenuDeleteChecked',
      'This will delete your CHECKED items in your selected shopping list.',
      ['a'],
    ],
  ])('%s asks first, and "OK" deletes', (entry, text, left) => {
    // Keeps a real dialog from opening and records the buttons, so their handlers can be called by
    // hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { labels } = mount([item('a'), item('b', true)]);
    fireEvent.press(screen.getByTestId('ShoppingListMenu'));
    fireEvent.press(screen.getByTestId(entry));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Are You Sure?', text, { cancelable: false }]);
    expect(buttons?.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    // Cancel runs first on the same items, which shows that asking alone deletes nothing before OK
    // is tried.
    act(() => buttons?.[1].onPress?.());
    expect(labels()).toEqual(['a', 'b']);
    act(() => buttons?.[0].onPress?.());
    expect(labels()).toEqual(left);
  });
});

it('switches lists with the picker, and lists one picker entry per list name', () => {
  const { shown } = mount([item('a')]);
  expect(getListSelect(shown())[4]).toEqual({ label: 'My shopping list #5', value: '4' });
  // The picker reports the value as text and the position as a number; the position is what
  // reaches the store.
  fireEvent(screen.getByTestId('ShoppingListPicker'), 'valueChange', '2', 2);
  expect(shown().selected).toBe(2);
  expect(screen.getByText(/There are no items in your selected shopping list/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('ShoppingListMenu'));
  expect(screen.getByTestId('ShoppingListMenuDeleteAll')).toBeDisabled();
});

it('with a screen reader on, checking moves nothing and the picker, rename and grabbers are gone', async () => {
  // Has to be set before mounting, because the screen asks once, when it mounts.
  mockScreenReader.mockResolvedValueOnce(true);
  const { shown } = mount([item('a'), item('b'), item('c')]);
  // Lets the screen reader promise settle and its state update be drawn before anything is
  // pressed.
  await act(async () => undefined);
  fireEvent(screen.getAllByTestId('shoppingListItemCheckBox')[0], 'pressIn');
  // The checked item stays first, where it would otherwise move behind b and c.
  expect(shown().lists[0]).toEqual([item('a', true), item('b'), item('c')]);
  expect(screen.queryByTestId('ShoppingListPicker')).toBeNull();
  expect(screen.queryByTestId('ShoppingListItemGrabber_0')).toBeNull();
  fireEvent.press(screen.getByTestId('ShoppingListMenu'));
  expect(screen.queryByTestId('ShoppingListMenuEditName')).toBeNull();
});
