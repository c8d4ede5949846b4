import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyStore } from '../../components/icons';
import { getConfig } from '../../config';
import { NavigationService, type NavigationLike } from '../../services/navigation';
import type { StoreRecord } from '../../state/stores/types';
import { fonts, palette } from '../../styles';

export const testIDStorePrompt = 'StorePrompt';
export const testIDNearMe = 'NearMe';

type UserSlice = {
  sessionStatus?: string | null;
  ATTRIBUTES?: { SELECTED_STORE?: Record<string, unknown> | null } | null;
};
type StoresSlice = { Locations?: readonly StoreRecord[] | null };

export type StorePromptProps = {
  User?: UserSlice | null;
  Stores?: StoresSlice | null;
  location?: Partial<StoreRecord> | null;
  navigation: NavigationLike;
  style?: StyleProp<ViewStyle>;
  /** "list" unfolds the near-me list in place; anything else links to the store finder. */
  selectStorePromptType?: string;
  forcePrompt?: boolean;
  onSelectionChange?: (store: StoreRecord) => void;
  noMap?: boolean;
  disableDetails?: boolean;
};

function isEmpty(location: unknown): boolean {
  return !location || typeof location !== 'object' || Object.keys(location).length === 0;
}

function hasNumber(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

// Store numbers arrive as numbers or numeric text, so "12" and 12 are the same store.
function sameStore(a: unknown, b: unknown): boolean {
  return hasNumber(a) && hasNumber(b) && Number(a) === Number(b);
}

// The number the "my store" mark compares with: the banner's selected store.
function shopperStoreNumber(
  User: UserSlice | null | undefined,
  Stores: StoresSlice | null | undefined,
  location: Partial<StoreRecord> | null | undefined,
): unknown {
  // A record without attributes has no choice yet, so the store shown counts as the shopper's.
  if (!User?.ATTRIBUTES) return isEmpty(location) ? Stores?.Locations?.[0]?.id : location?.id;
  return User.ATTRIBUTES.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];
}

export function StorePrompt({
  User,
  Stores,
  location,
  style,
  selectStorePromptType,
}: StorePromptProps) {
  // The unfolding near-me list is not part of the app yet: every mode draws the folded card, and
  // with no store to name there is nothing to draw.
  if (!location || isEmpty(location)) return null;
  const listMode = selectStorePromptType === 'list';

  const isMyStore =
    User?.sessionStatus === 'loggedIn' &&
    sameStore(shopperStoreNumber(User, Stores, location), location.id);

  const openDetails = () =>
    NavigationService.navigate('StoreDetails', { data: location, hideBackButton: false });
  // In "list" mode the link unfolds the list in place; until that list exists it stays folded
  // rather than sending the pick to the store finder, which would change the selected store.
  const changeStore = () => {
    if (!listMode) NavigationService.navigate('Stores', {});
  };

  return (
    <View testID={testIDStorePrompt} style={[styles.row, style]}>
      <Pressable testID="StorePromptDetailsButton" onPress={openDetails} style={styles.store}>
        {isMyStore ? (
          // The wrapper carries the identifier, which an Svg does not pass on in every renderer.
          <View testID="StorePromptMyStore" style={styles.mark}>
            <MyStore width={16} height={16} color={getConfig('COLOR_PRIMARY')} />
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={1}>
          {typeof location.name === 'string' ? location.name : ''}
        </Text>
      </Pressable>
      <Pressable testID="StorePromptChangeStoreButton" onPress={changeStore}>
        <Text style={styles.link}>Change Store</Text>
      </Pressable>
    </View>
  );
}

export default StorePrompt;

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  store: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 10 },
  mark: { marginRight: 6 },
  name: { fontSize: 16, fontFamily: fonts.regular, color: palette.darkGray, flexShrink: 1 },
  link: {
    fontSize: 16,
    fontFamily: fonts.regular,
    color: palette.primary,
    textDecorationLine: 'underline',
  },
});
