import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MyStore } from '@/components/icons';
import { getConfig } from '@/config';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import type { StoreRecord, StoresState } from '@/state/stores/types';
import type { UserState } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { PromptNearMe } from './promptList';

export const testIDStorePrompt = 'StorePrompt';
export const testIDNearMe = 'NearMe';

/** What the prompt reads of the user record and of the store list. */
type UserSlice = Pick<UserState, 'sessionStatus' | 'ATTRIBUTES'>;
type StoresSlice = Pick<StoresState, 'Locations'>;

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
  navigation,
  style,
  selectStorePromptType,
  forcePrompt,
  onSelectionChange,
  noMap,
}: StorePromptProps) {
  const [selectStorePromptVisible, setVisible] = useState(false);
  const { height } = useWindowDimensions();
  const listMode = selectStorePromptType === 'list';
  // While the host forces it, the list cannot be folded.
  const unfolded = listMode && (selectStorePromptVisible || forcePrompt === true);
  const hasLocation = Boolean(location) && !isEmpty(location);

  const isMyStore =
    hasLocation &&
    User?.sessionStatus === 'loggedIn' &&
    sameStore(shopperStoreNumber(User, Stores, location), location?.id);

  const openDetails = () =>
    NavigationService.navigate('StoreDetails', { data: location, hideBackButton: false });
  const changeStore = () => {
    if (listMode) setVisible(!unfolded);
    else NavigationService.navigate('Stores', {});
  };
  const pick = (store: StoreRecord) => {
    onSelectionChange?.(store);
    setVisible(false);
  };
  if (!hasLocation && !unfolded) return null;

  return (
    <View>
      {hasLocation && location ? (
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
            <Text style={styles.link}>{unfolded ? "Store's Ads" : 'Change Store'}</Text>
          </Pressable>
        </View>
      ) : null}
      {unfolded ? (
        <View testID={testIDNearMe} style={{ height: Math.round(height * 0.6) }}>
          <PromptNearMe
            navigation={navigation}
            onPress={pick}
            noMap={noMap}
            disableDetails={false}
          />
        </View>
      ) : null}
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
