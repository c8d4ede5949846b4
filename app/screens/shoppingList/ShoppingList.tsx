/*
 * Shows one of a person's shopping lists and turns taps, swipes, drags and menu choices into store
 * actions. The connected component at the end finds the person's record and binds the actions; the
 * screen keeps only passing state such as typed text and open panels. Changes come back as a new
 * record through the props, and rows are rebuilt from it. Checking, reordering and deleting
 * checked items save a copy of the whole record through saveWith, while the other edits use an
 * action of their own. One overlay serves both item edits and list renames.
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Button } from '@/components/Button';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { More } from '@/components/icons';
import { ModalCard } from '@/components/ModalCard';
import { ModalContainer } from '@/components/ModalContainer';
import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { isScreenReaderOn } from '@/services/screenReader';
import { HEADER_HEIGHT } from '@/services/navigation';
import { useAppSelector, useBoundActions } from '@/state/hooks';
import { ShoppingListActions } from '@/state/shoppingList/actions';
import { selectShoppingLists } from '@/state/shoppingList/selectors';
import type { RootState } from '@/state/rootReducer';
import { getShoppingList } from '@/state/shoppingList/model';
import type { ShoppingListItem as Item, ShoppingLists } from '@/state/shoppingList/types';
import { fonts, palette, sharedStyles } from '@/styles';
import { ShoppingListItem, type ShoppingListRow } from './ShoppingListItem';

/**
 * The value is text because the picker matches it against selectedListValue, which is text too.
 */
export type ListSelectEntry = { label: string; value: string };

/** One picker entry per list name: the name, and the list's position as text. */
export function getListSelect(record: ShoppingLists): ListSelectEntry[] {
  return record.listNames.map((name, i) => ({ label: name, value: String(i) }));
}

/**
 * The action props below take their types from the creators, so a changed payload shows up here as
 * a type error.
 */
type Creators = typeof ShoppingListActions;

export type ShoppingListProps = {
  personKey: string;
  shoppingLists: ShoppingLists;
  listSelect: ListSelectEntry[];
  saveLists: Creators['saveLists'];
  addItem: Creators['addItem'];
  removeItem: Creators['removeItem'];
  replaceItem: Creators['replaceItem'];
  selectList: Creators['selectList'];
  renameList: Creators['renameList'];
  clearList: Creators['clearList'];
};

export type DisplayMode = 'all' | 'checked' | 'unchecked';

export const EMPTY_TEXTS: Record<DisplayMode, string> = {
  all: 'There are no items in your selected shopping list. Tap "Add Item" above to get started on this list!',
  checked:
    'There are no CHECKED items in your shopping list. Select "Show all items" in the "..." menu above to see all items!',
  unchecked:
    'There are no UNCHECKED items in your shopping list. Select "Show all items" in the "..." menu above to see all items!',
};

/**
 * Time between closing the menu and opening the rename overlay.
 */
const RENAME_DELAY_MS = 500;
const DELETE_SPINNER_MS = 50;
/**
 * Limits what can be typed, spaces included, since trimming comes later. The second limit covers
 * item labels and list names alike, as they share one field.
 */
const ADD_MAX = 35;
const EDIT_MAX = 32;

/**
 * Copies each item as well as the list, so a caller may flip a flag without changing the object
 * the store holds.
 */
const copyItems = (items: readonly Item[]): Item[] => items.map((i) => ({ ...i }));
const copyRecord = (r: ShoppingLists): ShoppingLists => ({
  selected: r.selected,
  listNames: [...r.listNames],
  lists: r.lists.map(copyItems),
});

export function ShoppingListScreen(props: ShoppingListProps) {
  const { personKey, shoppingLists } = props;
  // Taken from the record once, at mounting; after that the picker's handler moves it.
  const [selectedListValue, setSelectedListValue] = useState(String(shoppingLists.selected));
  // Text that is not all digits falls back to the first list, so the index is never NaN.
  const listIndexOf = (value: string) => (/^\d+$/.test(value) ? Number(value) : 0);
  const listIndex = listIndexOf(selectedListValue);
  const [inputText, setInputText] = useState('');
  const [inputListName, setInputListName] = useState(shoppingLists.listNames[listIndex] ?? '');
  // Also tells the overlay's two uses apart: undefined means renaming the list, a number means
  // editing that item.
  const [inputEditItemIndex, setInputEditItemIndex] = useState<number | undefined>(undefined);
  const [inputEditItemText, setInputEditItemText] = useState('');
  const [disableOverlayButton, setDisableOverlayButton] = useState(false);
  const [overlayModalVisible, setOverlayModalVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  // While true, a spinner takes the list's place.
  const [isListLoading, setIsListLoading] = useState(false);
  // Handed to each row as setScrollEnabled, so a row can hold the list still.
  const [enable, setEnable] = useState(true);
  const [displayMode] = useState<DisplayMode>('all');
  const [screenReaderEnabled, setScreenReaderEnabled] = useState(false);
  // A new key makes React discard the keyboard view and build it again, list included, so it
  // starts without padding after the keyboard has gone.
  const [keyboardAvoidingViewKey, setKeyboardAvoidingViewKey] = useState('keyboardAvoidingViewKey');
  // The value itself means nothing; flipping it makes the list and renderItem notice a change.
  const [refresh, setRefresh] = useState(false);
  const addInput = useRef<TextInput>(null);

  useEffect(() => {
    let alive = true;
    // The answer may arrive after the screen has closed; the flag then stops the state update.
    void isScreenReaderOn().then((on) => alive && setScreenReaderEnabled(on));
    // Android does not send the "will hide" event, so it has to wait for "did hide".
    const sub = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      () => setKeyboardAvoidingViewKey(`keyboardAvoidingViewKey${Date.now()}`),
    );
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);

  const items: Item[] = shoppingLists.lists[listIndex] ?? [];
  // The index is attached before filtering, so a row keeps its position in the full list, which is
  // what the handlers below use.
  const rows: ShoppingListRow[] = items
    .map((item, index) => ({ ...item, index }))
    .filter((r) => displayMode === 'all' || (displayMode === 'checked' ? r.done : !r.done));

  // Replaces the current list in a copy of the whole record, leaving the store's own objects
  // untouched. The copy starts from the record of this render, so a second call in the same render
  // would overwrite the first: pass all changes in one list.
  const saveWith = (list: Item[]) => {
    const copy = copyRecord(shoppingLists);
    copy.lists[listIndex] = list;
    props.saveLists({ personKey, lists: copy });
  };

  const addItemToList = () => {
    const text = inputText.trim();
    if (text) {
      props.addItem({ personKey, listIndex, item: { label: text, done: false } });
      void Analytics.shoppingListAddItem(text);
    }
    // Runs for blank text too, which clears stray spaces. The focus stays in the field so that
    // several items can be entered in a row.
    setInputText('');
    addInput.current?.focus();
  };

  const onCheckBoxPressIn = (row: ShoppingListRow) => {
    const list = copyItems(items);
    // The row was drawn earlier and may point past the end of a list that has since become
    // shorter.
    if (!list[row.index]) return;
    list[row.index].done = !list[row.index].done;
    // Unchecked items go first and each group keeps its order: with a open and b and c done,
    // unchecking c gives a, c, b. With a screen reader on, nothing moves.
    const ordered = screenReaderEnabled
      ? list
      : [...list.filter((i) => !i.done), ...list.filter((i) => i.done)];
    saveWith(ordered);
    setRefresh((r) => !r);
  };

  // Passes the id along with the position, because the position alone can be out of date when
  // several rows go in quick succession.
  const removeItemFromList = (row: ShoppingListRow) => {
    setIsListLoading(true);
    props.removeItem({
      personKey,
      listIndex,
      item: { label: row.label, done: row.done, index: row.index, id: row.id },
    });
    void Analytics.shoppingListRemoveItem(row.label);
    // The spinner goes after a fixed time; it does not wait for a sign that the removal is done.
    setTimeout(() => setIsListLoading(false), DELETE_SPINNER_MS);
  };

  const onMoveEnd = ({ from, to, data }: { from: number; to: number; data: ShoppingListRow[] }) => {
    // A drop in place would otherwise save an unchanged record.
    if (from === to) return;
    // The index is only a row's position at drawing time. It is taken off so that it is not
    // stored, where it would be wrong after the next move.
    saveWith(data.map(({ index: _index, ...item }) => item));
  };

  const setAllItemsDone = (done: boolean) => {
    saveWith(items.map((i) => ({ ...i, done })));
    setMenuVisible(false);
  };

  // Asks before deleting, and the menu stays open until an answer is given. The dialog cannot be
  // dismissed by tapping beside it, so one of the two handlers has to run and close the menu.
  const clearListItems = (checkedOnly: boolean) => {
    showAlert(
      'Are You Sure?',
      checkedOnly
        ? 'This will delete your CHECKED items in your selected shopping list.'
        : 'This will clear your selected shopping list.',
      [
        {
          text: 'OK',
          onPress: () => {
            // The unchecked items are kept by saving them as the new list; emptying the list
            // entirely has its own action.
            if (checkedOnly) saveWith(copyItems(items.filter((i) => !i.done)));
            else props.clearList({ personKey, listIndex });
            setMenuVisible(false);
          },
        },
        { text: 'Cancel', onPress: () => setMenuVisible(false), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const changeSelectedList = (value: string, position: number) => {
    setSelectedListValue(value);
    // Looks the name up by the new value, because listIndex still belongs to the old list until
    // the next render.
    setInputListName(shoppingLists.listNames[listIndexOf(value)] ?? '');
    // The position equals the list's index, since getListSelect keeps the order of the names.
    props.selectList({ personKey, listIndex: position });
  };

  // The "Change" button starts enabled whenever the overlay opens: an earlier cleared item edit
  // must not leave it disabled for a rename.
  const openOverlay = (itemIndex: number | undefined, itemText: string) => {
    setInputEditItemIndex(itemIndex);
    setInputEditItemText(itemText);
    // A rename starts enabled whatever the name; an item whose label is blank starts disabled.
    setDisableOverlayButton(itemIndex === undefined ? false : itemText.trim() === '');
    setOverlayModalVisible(true);
  };

  const editActiveListName = () => {
    setMenuVisible(false);
    // Loads the stored name again, which drops text typed in an earlier rename that was closed
    // without saving.
    setInputListName(shoppingLists.listNames[listIndex] ?? '');
    setTimeout(() => openOverlay(undefined, ''), RENAME_DELAY_MS);
  };

  const editItemLabel = (index: number, label: string) => openOverlay(index, label);

  const closeOverlay = () => {
    setOverlayModalVisible(false);
    // Puts the overlay back into rename mode, so an old item index cannot steer the next use.
    setInputEditItemIndex(undefined);
    setInputEditItemText('');
  };

  const onChangePressed = () => {
    // Index 0 is a real item, so the test is for undefined and not for a falsy value.
    if (inputEditItemIndex === undefined) {
      props.renameList({ personKey, listIndex, listName: inputListName });
      setOverlayModalVisible(false);
      return;
    }
    const entry = items[inputEditItemIndex];
    // If the item has gone in the meantime, nothing is saved and the overlay just closes.
    // Otherwise the spread keeps its other fields and replaces the label alone.
    if (entry) {
      props.replaceItem({
        personKey,
        listIndex,
        itemIndex: inputEditItemIndex,
        item: { ...entry, label: inputEditItemText },
      });
    }
    closeOverlay();
  };

  // The row handlers are caught from the render that made this callback. Leaving the record out of
  // the dependencies would let a row save over an old copy and lose later changes.
  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<ShoppingListRow>) => (
      <ShoppingListItem
        {...item}
        isActive={isActive}
        screenReaderEnabled={screenReaderEnabled}
        onCheckBoxPressIn={onCheckBoxPressIn}
        onEditLabel={editItemLabel}
        onRemove={removeItemFromList}
        onDrag={drag}
        setScrollEnabled={setEnable}
      />
    ),
    // The callbacks read the current record; a new record or mode redraws the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shoppingLists, listIndex, screenReaderEnabled, refresh],
  );

  // Both are false for an empty list, which disables checking, unchecking and deleting checked
  // items together.
  const anyDone = items.some((i) => i.done);
  const anyOpen = items.some((i) => !i.done);
  // The order matters to the drawing below, which puts an extra separator above the third entry to
  // set the two check entries apart. The rename entry is left out with a screen reader on, and
  // "Delete checked items" then takes third place.
  const menu: {
    text: string;
    testID: string;
    enabled: boolean;
    onPress(): void;
    color?: string;
  }[] = [
    {
      text: 'Uncheck all items',
      testID: 'ShoppingListMenuUncheckAll',
      enabled: anyDone,
      onPress: () => setAllItemsDone(false),
    },
    {
      text: 'Check all items',
      testID: 'ShoppingListMenuCheckAll',
      enabled: anyOpen,
      onPress: () => setAllItemsDone(true),
    },
    ...(screenReaderEnabled
      ? []
      : [
          {
            text: 'Edit selected list name',
            testID: 'ShoppingListMenuEditName',
            enabled: true,
            onPress: editActiveListName,
            color: palette.orange,
          },
        ]),
    {
      text: 'Delete checked items',
      testID: 'ShoppingListMenuDeleteChecked',
      enabled: anyDone,
      onPress: () => clearListItems(true),
    },
    {
      text: 'Delete all items',
      testID: 'ShoppingListMenuDeleteAll',
      enabled: items.length > 0,
      onPress: () => clearListItems(false),
    },
    {
      text: 'Hide menu',
      testID: 'ShoppingListMenuHide',
      enabled: true,
      onPress: () => setMenuVisible(false),
    },
  ];

  const addLabel =
    'Add item to the shopping list.' + (inputText.trim() ? `Entry is ${inputText}` : '');
  const itemMode = inputEditItemIndex !== undefined;

  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={styles.addRow}>
        <TextInput
          ref={addInput}
          testID="ShoppingListItemInput"
          accessibilityLabel={addLabel}
          placeholder="Add Item"
          maxLength={ADD_MAX}
          returnKeyType="done"
          submitBehavior="submit"
          value={inputText}
          onChangeText={setInputText}
          onSubmitEditing={addItemToList}
          style={[styles.addInput, screenReaderEnabled && styles.addInputLarge]}
        />
        <Pressable
          testID="ShoppingListMenu"
          accessibilityRole="button"
          accessibilityLabel="Menu to perform shopping list actions"
          onPress={() => setMenuVisible((v) => !v)}
          style={styles.menuButton}
        >
          <More size={screenReaderEnabled ? 50 : 25} color={palette.darkGray} />
        </Pressable>
      </View>
      {menuVisible ? (
        <View style={styles.menu} testID="ShoppingListMenuPanel">
          {menu.map((entry, i) => (
            <View key={entry.testID}>
              {i > 0 ? <View style={sharedStyles.listSeparator} /> : null}
              {i === 2 ? <View style={sharedStyles.listSeparator} /> : null}
              <Pressable
                testID={entry.testID}
                accessibilityRole="button"
                accessibilityState={{ disabled: !entry.enabled }}
                disabled={!entry.enabled}
                onPress={entry.onPress}
                style={styles.menuEntry}
              >
                <Text
                  style={[
                    styles.menuText,
                    entry.color ? { color: entry.color } : null,
                    !entry.enabled && styles.menuDisabled,
                  ]}
                >
                  {entry.text}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <KeyboardAvoidingView
        key={keyboardAvoidingViewKey}
        style={styles.listArea}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? HEADER_HEIGHT : 85}
        testID="ShoppingListView"
      >
        {isListLoading ? (
          <ActivityIndicator
            size="large"
            color={palette.primary}
            accessibilityLabel="Retrieving your selected shopping list"
            style={styles.spinner}
          />
        ) : (
          <DraggableFlatList
            testID="ShoppingListDraggable"
            data={rows}
            extraData={refresh}
            keyExtractor={(row) => row.id ?? `at-${row.index}`}
            renderItem={renderItem}
            onDragEnd={onMoveEnd}
            scrollEnabled={enable}
            autoscrollThreshold={0.05}
            activationDistance={0}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={<EmptyListMessage ErrorMessage={EMPTY_TEXTS[displayMode]} />}
            containerStyle={styles.fill}
          />
        )}
      </KeyboardAvoidingView>
      {screenReaderEnabled ? null : (
        <View style={styles.pickerBox}>
          <Text style={styles.caption}>Selected List</Text>
          <Picker
            testID="ShoppingListPicker"
            selectedValue={selectedListValue}
            onValueChange={(value, position) => changeSelectedList(String(value), position)}
          >
            {props.listSelect.map((entry) => (
              <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
            ))}
          </Picker>
        </View>
      )}
      {overlayModalVisible ? (
        <ModalContainer visible testID="ShoppingListOverlay">
          <ModalCard onDelete={closeOverlay} testID="ShoppingListOverlayCard">
            <View style={styles.overlayBody}>
              <Text style={styles.overlayHeading}>
                {itemMode ? 'Edit item' : 'Edit selected list name'}
              </Text>
              <TextInput
                testID="ShoppingListNameInput"
                maxLength={EDIT_MAX}
                returnKeyType="done"
                clearButtonMode="while-editing"
                submitBehavior="submit"
                placeholder={itemMode ? undefined : 'Shopping List Name'}
                value={itemMode ? inputEditItemText : inputListName}
                onChangeText={(text) => {
                  // Each mode writes to its own state, so an item edit does not touch the list
                  // name. Blank text disables the button for items only; a list may be given an
                  // empty name.
                  if (itemMode) {
                    setInputEditItemText(text);
                    setDisableOverlayButton(text.trim() === '');
                  } else {
                    setInputListName(text);
                  }
                }}
                style={styles.overlayInput}
              />
              <Button
                buttonTitle="Change"
                testID="ShoppingListChangeButton"
                disabled={disableOverlayButton}
                onPress={onChangePressed}
                style={[
                  styles.changeButton,
                  disableOverlayButton ? styles.changeDisabled : styles.changeEnabled,
                ]}
              />
            </View>
          </ModalCard>
        </ModalContainer>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * Declared outside the screen so it stays the same component across renders; one created inside
 * would be mounted afresh each time.
 */
function Separator() {
  return <View style={sharedStyles.listSeparator} />;
}

const selectPersonKey = (s: RootState) => s.User.PERSON?.PERSON_KEY ?? '';

/** The person's lists from the store, with the list creators bound to it. */
function ShoppingListOverStore() {
  const personKey = useAppSelector(selectPersonKey);
  const lists = useAppSelector(selectShoppingLists);
  // Keeps the same record object while the person and the stored lists are unchanged, so a redraw
  // for another reason does not give renderItem a new dependency.
  const shoppingLists = useMemo(() => getShoppingList(personKey, lists), [personKey, lists]);
  const listSelect = useMemo(() => getListSelect(shoppingLists), [shoppingLists]);
  // Spread into the screen below, so the action props have to carry the same names as the
  // creators.
  const bound = useBoundActions(ShoppingListActions);
  return (
    <ShoppingListScreen
      personKey={personKey}
      shoppingLists={shoppingLists}
      listSelect={listSelect}
      {...bound}
    />
  );
}

export default memo(ShoppingListOverStore);

/**
 * Placed after the components that use it, which works because they read it only when drawn, once
 * the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
  },
  addInput: { flex: 1, height: 50, fontFamily: fonts.regular, fontSize: 16 },
  addInputLarge: { fontSize: 24, height: 70 },
  menuButton: { padding: 10 },
  menu: {
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
  },
  menuEntry: { paddingVertical: 12, paddingHorizontal: 20 },
  menuText: { fontFamily: fonts.semibold, fontSize: 16, color: palette.darkGray },
  menuDisabled: { color: palette.lightGray },
  listArea: { flex: 1 },
  spinner: { marginTop: 40 },
  pickerBox: { paddingHorizontal: 15, paddingBottom: 10 },
  caption: { fontFamily: fonts.semibold, fontSize: 12, color: palette.gray, marginTop: 8 },
  overlayBody: { paddingHorizontal: 20, paddingBottom: 20 },
  overlayHeading: { fontFamily: fonts.semibold, fontSize: 14, color: palette.darkGray },
  overlayInput: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    marginVertical: 15,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  changeButton: { alignSelf: 'stretch' },
  changeEnabled: { backgroundColor: palette.primary },
  changeDisabled: { backgroundColor: palette.lightGray },
});
