/*
 * Shows one store with its address, contact links, today's hours and amenities, and lets a
 * signed-in shopper make it their own. The connected wrapper feeds redux slices and the bound
 * action into the plain component, which first settles which record to show and derives its links
 * and flags through small helpers. A press on "Make my store" sends the change and decides on
 * navigation at once, while the result comes back through the store slice and redraws the screen.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Call,
  Cart,
  Check,
  Clock,
  Directions,
  Fuel,
  MyStore,
  Prescription,
  type IconComponent,
} from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getConfig } from '@/config';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import { updateSelectedStore } from '@/state/stores/actions';
import type { SelectedStoreChange, StoreRecord } from '@/state/stores/types';
import { fonts, palette } from '@/styles';
import { formatPhoneNumber } from '@/utils';
import { openInMaps, openUrl } from '@/services/links';
import { returnTimeRange } from './hours';
import { primaryStoreAfterChange } from './primaryStore';
import ConnectedShopWeeklyAdButton from './ShopWeeklyAdButton';
import { townLine } from './Store';
import { StoreIllustration } from './StoreIllustration';
import { selectAppData } from '@/state/appData/selectors';
import type { RootState } from '@/state/rootReducer';
import { selectAuth } from '@/state/auth/selectors';
import { useAppSelector, useAppStore, useBoundActions } from '@/state/hooks';
import { selectSettings } from '@/state/settings/selectors';
import { selectStores } from '@/state/stores/selectors';
import { selectUser } from '@/state/user/selectors';

type Navigation = NavigationLike & { goBack?: () => void };

export type StoreDetailsProps = {
  /**
   * May be one record, a list of them or an empty object; storeOf reduces these to one record or
   * nothing.
   */
  data?: StoreRecord | StoreRecord[] | Record<string, never>;
  navigation?: Navigation;
  route?: { params?: { data?: StoreRecord; isSignUp?: boolean } };
  updateSelectedStore: (change: SelectedStoreChange) => unknown;
} & Pick<RootState, 'User' | 'Auth' | 'Stores' | 'Settings' | 'AppData'>;

type AmenityKey = 'ORVELLE' | 'PHARMACY' | 'FUEL' | 'COFFEE_AFFILIATE';

/** Each amenity: false when the store says "No", else the store's own value. */
export function amenitiesOf(store: Partial<StoreRecord>): Record<AmenityKey, unknown> {
  // A missing field stays undefined here instead of becoming false, so readers have to go through
  // the check below.
  const entry = (value: unknown) => (value === 'No' ? false : value);
  return {
    ORVELLE: entry(store.hasOrvelle),
    PHARMACY: entry(store.hasPharmacy),
    FUEL: entry(store.hasFuel),
    COFFEE_AFFILIATE: entry(store.coffeeAffiliate),
  };
}

/**
 * Catches both the false made from "No" and the undefined of a missing field. Zero is not excluded
 * and counts as present.
 */
const present = (value: unknown): value is string | number | true =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 'No';

/** "tel:" with the digits of a number only, or nothing without any. */
export function telAddress(phone: unknown): string | undefined {
  // "(614) 555-0101" becomes "6145550101", whereas "call us" leaves nothing. Other types than
  // string and number are not converted, so an object cannot turn into stray digits.
  const digits =
    typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\D/g, '') : '';
  return digits ? `tel:${digits}` : undefined;
}

/** The store's coordinates as numbers, or nothing unless both are. */
export function coordinatesOf(
  store: Partial<StoreRecord>,
): { lat: number; lng: number } | undefined {
  // The trim test is needed because Number("") and Number("  ") are 0, which would pass as a real
  // coordinate. "40.0195" is accepted, while text after the number makes it NaN and is refused.
  const numeric = (v: unknown) =>
    (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) &&
    Number.isFinite(Number(v));
  if (!numeric(store.latitude) || !numeric(store.longitude)) return undefined;
  return { lat: Number(store.latitude), lng: Number(store.longitude) };
}

export function shopAddress(): string {
  // The names from the configuration are encoded, so a space or an ampersand in the banner name
  // cannot split the query. Nothing about the shopper or the store goes into the address.
  return `${getConfig('BANNER_URL') ?? ''}?utm_source=${encodeURIComponent(
    getConfig('BANNER_NAME') ?? '',
  )}&utm_medium=mobile_app&utm_campaign=storedetail_banner_web`;
}

/**
 * The data prop wins over the route parameter unless it is empty. Of a list, the first record is
 * taken.
 */
function storeOf(props: StoreDetailsProps): Partial<StoreRecord> | undefined {
  const own = props.data;
  // Object.keys also works on arrays, so {} and [] both count as empty, as do null and values that
  // are not objects.
  const isEmpty = (v: unknown) => !v || typeof v !== 'object' || Object.keys(v).length === 0;
  const chosen = isEmpty(own) ? props.route?.params?.data : own;
  if (isEmpty(chosen)) return undefined;
  return (Array.isArray(chosen) ? chosen[0] : chosen) as Partial<StoreRecord>;
}

/**
 * Compares by value across types, so a stored "101" matches the id 101.
 */
function sameNumber(a: unknown, b: unknown): boolean {
  // Without this test two missing values could match, since Number(null) and Number("") are both
  // 0; a blank selection would also equal a store with id 0.
  const set = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
  return set(a) && set(b) && Number(a) === Number(b);
}

export function StoreDetails(props: StoreDetailsProps) {
  const { User, Stores, navigation } = props;
  const reduxStore = useAppStore();
  // Fixed at creation: a shopper who came here signed in goes back past this screen.
  const [dismissParent] = useState(() =>
    User.sessionStatus === 'loggedIn' && navigation?.goBack
      ? () => navigation.goBack?.()
      : undefined,
  );
  const store = storeOf(props);
  // The return stands after the hooks above, so they run in the same order whether or not there is
  // a record. A hook added below it would break that rule of React.
  if (!store) return null;

  // While the change is on its way, the "My store" mark is held back and the overlay covers the
  // screen, so the mark does not appear before the result is known.
  const updating = Stores.storeUpdateStatus === 'loading';
  // The selection is a map from banner key to store number, which allows one choice per banner.
  const selected = User.ATTRIBUTES?.SELECTED_STORE?.[getConfig('BANNER_KEY') ?? ''];
  const isHomeStore = Boolean(User.ATTRIBUTES) && sameNumber(selected, store.id);
  const amenities = amenitiesOf(store);
  // Undefined here, as for the coordinates below, disables the matching link instead of hiding it.
  const tel = telAddress(store.phone);
  const coordinates = coordinatesOf(store);

  // The request is sent first and not awaited, so the navigation below says nothing about its
  // success. The flags are read beforehand and describe the state the press was made in.
  const makeMyStore = () => {
    try {
      const { AppData, Auth } = props;
      const tourDone = AppData.welcomeTourCompleted ?? false;
      const sessionStatus = User.sessionStatus;
      const storesStatus = Stores.status;
      props.updateSelectedStore({
        storeNumber: store.id as number | string,
        Auth,
        SELECTED_STORE: User.ATTRIBUTES?.SELECTED_STORE,
      });
      // Comes after the change has been sent and takes the redux store itself, not a snapshot from
      // this render, so it can look at later state. It gets the STORE_KEY, whereas the update
      // above uses the id.
      primaryStoreAfterChange(reduxStore, store.STORE_KEY);
      const isSignUp = Boolean(props.route?.params?.isSignUp);
      // The change has been sent by now; with the store slice still loading, only the navigation
      // is skipped.
      if (storesStatus === 'loading') return;
      // Sign-up leads to the tour whatever the session. Otherwise a logged-in shopper goes there
      // only if the tour is not done, one still logging in goes in either case, and a logged-out
      // one goes to NoAuth. A logged-in shopper with the tour done stays here.
      if (isSignUp || sessionStatus !== 'loggedOut') {
        if (isSignUp || !tourDone || sessionStatus === 'loggingIn')
          NavigationService.navigate('WelcomeTour');
      } else {
        NavigationService.navigate('NoAuth');
      }
    } catch (error) {
      // An error thrown on the way is only logged, so the shopper stays on this screen.
      console.log(error instanceof Error ? error.message : String(error));
    }
  };

  // The button to choose the store needs loaded user attributes, so a guest sees neither it nor
  // the mark. The banner needs resolved data of the selected store or a logged-out session; in
  // other cases a thin line takes its place. Grocery hours come as one record and are wrapped in a
  // list for returnTimeRange, while pharmacy and fuel rows need both the amenity and a list that
  // is not empty. A coffee name gets ® only if it has none: "Hollow Bean" becomes "Hollow Bean®".
  return (
    <View style={styles.screen} testID="StoreDetailsView">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.addressBlock}>
          <View style={styles.address}>
            <View style={styles.nameRow}>
              {isHomeStore && !updating ? (
                <View testID="StoreDetailsMyStore" style={styles.mark}>
                  <MyStore width={16} height={16} color={palette.primary} />
                </View>
              ) : null}
              <Text style={styles.name}>{typeof store.name === 'string' ? store.name : ''}</Text>
            </View>
            <Text style={styles.line}>
              {typeof store.address_1 === 'string' ? store.address_1 : ''}
            </Text>
            <Text style={styles.line}>{townLine(store)}</Text>
            {isHomeStore && !updating ? (
              <View style={styles.myStoreBox} testID="MyStoreBox">
                <Text style={styles.myStoreText}>My store</Text>
                <View style={[styles.round, styles.roundFilled]}>
                  <Check size={18} color={palette.primary} />
                </View>
              </View>
            ) : User.ATTRIBUTES ? (
              <Pressable testID="SetMyStoreButton" onPress={makeMyStore} style={styles.myStoreBox}>
                <Text style={styles.myStoreText}>Make my store</Text>
                <View style={styles.round} />
              </Pressable>
            ) : null}
          </View>
          <StoreIllustration />
        </View>
        {Stores.selectedStoreData || User.sessionStatus === 'loggedOut' ? (
          <ConnectedShopWeeklyAdButton
            storeNumber={Number(store.STORE_KEY)}
            navigation={NavigationService.getRootStackNavigation()}
            dismissParent={dismissParent}
          />
        ) : (
          <View style={styles.separator} testID="StoreDetailsSeparator" />
        )}
        <View style={styles.links}>
          <LinkColumn
            icon={Call}
            label="Call"
            testID="StoreCall"
            onPress={tel ? () => void openUrl(tel) : undefined}
          />
          <LinkColumn
            icon={Directions}
            label="Directions"
            testID="StoreDirections"
            onPress={
              coordinates ? () => void openInMaps({ ...coordinates, directions: true }) : undefined
            }
          />
          <LinkColumn
            icon={Cart}
            label="Shop"
            testID="StoreShop"
            onPress={() => void openUrl(shopAddress())}
          />
        </View>
        {store.groceryHours && Object.keys(store.groceryHours).length > 0 ? (
          <HoursRow
            icon={Clock}
            title="Grocery"
            hours={returnTimeRange([store.groceryHours])}
            phone={store.phone}
            testID="GroceryHours"
          />
        ) : null}
        {present(amenities.PHARMACY) &&
        Array.isArray(store.pharmacyHours) &&
        store.pharmacyHours.length > 0 ? (
          <HoursRow
            icon={Prescription}
            title="Pharmacy"
            hours={returnTimeRange(store.pharmacyHours)}
            phone={store.pharmacyPhone}
            testID="PharmacyHours"
          />
        ) : null}
        {present(amenities.FUEL) && Array.isArray(store.fuelHours) && store.fuelHours.length > 0 ? (
          <HoursRow
            icon={Fuel}
            title="Fuel"
            hours={returnTimeRange(store.fuelHours)}
            testID="FuelHours"
          />
        ) : null}
        <View style={styles.amenities} testID="StoreAmenities">
          {present(amenities.FUEL) ? <Amenity label="Fuel" /> : null}
          {present(amenities.ORVELLE) ? <Amenity label="Online Ordering" /> : null}
          {present(amenities.COFFEE_AFFILIATE) ? (
            <Amenity
              label={
                String(amenities.COFFEE_AFFILIATE).includes('®')
                  ? String(amenities.COFFEE_AFFILIATE)
                  : `${String(amenities.COFFEE_AFFILIATE)}®`
              }
            />
          ) : null}
        </View>
      </ScrollView>
      <LoadingOverlay visible={updating} />
    </View>
  );
}

function LinkColumn({
  icon: Icon,
  label,
  onPress,
  testID,
}: {
  icon: IconComponent;
  label: string;
  /**
   * Left out when there is nothing to open. The column is then disabled but still drawn, so the
   * three links keep their places.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.linkColumn} onPress={onPress} disabled={!onPress} testID={testID}>
      <Icon size={22} color={palette.primary} />
      <Text style={styles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

function HoursRow({
  icon: Icon,
  title,
  hours,
  phone,
  testID,
}: {
  icon: IconComponent;
  title: string;
  hours: string;
  /**
   * Optional because the fuel row has no number of its own.
   */
  phone?: string;
  testID: string;
}) {
  // Decides both whether the number is shown and what is dialled; the formatted number is display
  // text only.
  const tel = telAddress(phone);
  return (
    <View style={styles.hoursRow} testID={testID}>
      <Icon size={22} color={palette.primary} />
      <View style={styles.hoursTexts}>
        <Text style={styles.hoursTitle}>{title}</Text>
        <Text style={styles.hoursText}>{hours}</Text>
      </View>
      {tel ? (
        <Pressable onPress={() => void openUrl(tel)} testID={`${testID}Phone`}>
          <Text style={styles.phone}>{formatPhoneNumber(phone)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws whatever label it gets; whether the store offers the amenity is checked by the caller.
 */
function Amenity({ label }: { label: string }): ReactNode {
  return (
    <View style={styles.amenity}>
      <Check size={18} color={palette.green} />
      <Text style={styles.amenityLabel}>{label}</Text>
    </View>
  );
}

/**
 * Defined outside the component so that each render passes the same object to the hook.
 */
const actions = { updateSelectedStore };

/**
 * Takes only what a navigator or a parent supplies. The slices and the bound action are set after
 * the spread, so props of the same name could not replace them.
 */
function StoreDetailsOverStore(props: Pick<StoreDetailsProps, 'data' | 'navigation' | 'route'>) {
  const User = useAppSelector(selectUser);
  const Auth = useAppSelector(selectAuth);
  const Stores = useAppSelector(selectStores);
  const Settings = useAppSelector(selectSettings);
  const AppData = useAppSelector(selectAppData);
  const bound = useBoundActions(actions);
  return (
    <StoreDetails
      {...props}
      User={User}
      Auth={Auth}
      Stores={Stores}
      Settings={Settings}
      AppData={AppData}
      {...bound}
    />
  );
}

/**
 * The memo compares data, navigation and route by reference, so a parent's redraw with the same
 * ones is skipped. Changes in the selected slices still redraw the screen through the hooks.
 */
export default memo(StoreDetailsOverStore);

/**
 * Built once when the module loads, so the link colour is read from the configuration at that
 * moment and a later change does not reach it. The filled variant of the round mark only adds a
 * white background, and both states keep the same 24 by 24 circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 30 },
  addressBlock: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 20,
    paddingBottom: 40,
    backgroundColor: palette.darkWhite,
  },
  address: { flex: 1, marginRight: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  mark: { marginRight: 6 },
  name: { fontSize: 18, fontFamily: fonts.semibold, color: palette.darkGray, flexShrink: 1 },
  line: { fontSize: 14, fontFamily: fonts.regular, color: palette.darkishGray },
  myStoreBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 18,
    backgroundColor: palette.primary,
  },
  myStoreText: { color: palette.white, fontFamily: fonts.bold, fontSize: 14, marginRight: 8 },
  round: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundFilled: { backgroundColor: palette.white },
  separator: { height: 1, backgroundColor: palette.lightGray },
  links: {
    flexDirection: 'row',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
  },
  linkColumn: { flex: 1, alignItems: 'center' },
  linkLabel: { marginTop: 4, fontSize: 12, fontFamily: fonts.regular, color: palette.darkGray },
  hoursRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  hoursTexts: { flex: 1, marginLeft: 12 },
  hoursTitle: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 15, color: palette.darkGray },
  hoursText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkishGray },
  phone: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: getConfig('COLOR_LINK'),
    textDecorationLine: 'underline',
  },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 16 },
  amenity: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 4 },
  amenityLabel: { marginLeft: 4, fontSize: 14, fontFamily: fonts.regular, color: palette.darkGray },
});
