/*
 * Draws the More page from the user and shopping-list slices, and nothing at all while no store is
 * selected. On mount it reads the notification permission, the biometric sensor and the stored
 * biometric preference; the permission is read again whenever the app returns to the foreground.
 * The menu comes from a table whose row kinds decide the element drawn and whether it shows, with
 * presses going to the screen's own navigation or the root stack. The two switches differ: the
 * biometric one saves a preference, while the notification one just leads to the system settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  type AppStateStatus,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { ArrowRight } from '@/components/icons';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { isSensorAvailable } from '@/services/biometrics';
import { getCredentials } from '@/services/credentials';
import HttpClient from '@/services/http';
import { getDataByKey, LocalStorageKeys, saveLocally } from '@/services/localStorage';
import { MarketingPush } from '@/services/marketingPush';
import { NavigationService } from '@/services/navigation';
import { Permissions } from '@/services/permissions';
import type { RootState } from '@/state/rootReducer';
import { getShoppingList } from '@/state/shoppingList/model';
import type { ShoppingListState } from '@/state/shoppingList/types';
import { fonts, palette } from '@/styles';
import { isSelectedStore } from '@/utils/stores';
import { selectedStoreNumber } from '@/state/login/sessionLoads';
import { LEGAL_LINKS, MENU_ROWS, OPT_OUT_LINK, type MenuRow } from './menuRows';
import { versionLabel } from './versionLabel';
import { useAppSelector } from '@/state/hooks';
import type { MainTabStackNavigation, MoreParamList } from '@/navigation/navigationTypes';

/**
 * Narrowed to the one method used here, so a plain object with `navigate` is enough to render the
 * screen.
 */
type MoreNavigation = Pick<MainTabStackNavigation<MoreParamList, 'MoreIndex'>, 'navigate'>;

/**
 * Builds a new object on each call, so it must be used with shallowEqual. Under plain reference
 * equality, every store update would look like a change and redraw the screen.
 */
function moreSlices(s: RootState): Pick<RootState, 'User' | 'ShoppingList'> {
  return { User: s.User, ShoppingList: s.ShoppingList };
}

/** The text of the notification switch's alert. */
export function notificationAlertText(enabled: boolean, banner = getConfig('BANNER_STRING') ?? '') {
  return (
    'You have chosen ' +
    (enabled ? '' : 'not ') +
    'to receive notifications from ' +
    banner +
    '. To change this, please go to your settings.'
  );
}

/** Items of the selected list that are not done yet. */
export function openItemCount(personKey: string | undefined, slice: ShoppingListState | undefined) {
  // A `selected` index with no list behind it counts as an empty list, giving 0. Example: if the
  // selected list has done flags false, true, false, the result is 2.
  const lists = getShoppingList(personKey, slice);
  return (lists.lists[lists.selected] ?? []).filter((item) => !item.done).length;
}

/**
 * Takes no argument, so the press event from the row or alert button is not passed on to the
 * client.
 */
function logOut() {
  HttpClient.logOut();
}

/** The More tab: the shopper, the menu, the two switches, the legal links and the version. */
export function More({ navigation }: { navigation: MoreNavigation }) {
  const { User, ShoppingList } = useAppSelector(moreSlices, shallowEqual);
  const [isBiometricAvailable, setBiometricAvailable] = useState(false);
  // These start as off and unavailable, so the biometric row stays hidden until the sensor check
  // has answered.
  const [isBiometricEnabled, setBiometricEnabled] = useState(false);
  const [biometricType, setBiometricType] = useState('');
  const [isNotificationEnabled, setNotificationEnabled] = useState(false);
  // The checks below are asynchronous and can finish after the screen has gone; this flag keeps
  // them from setting state then.
  const mounted = useRef(false);
  // Held in a ref so that recording a change does not redraw the screen. Starting at 'inactive'
  // means that the first 'active' event counts as a return to the app.
  const appState = useRef<AppStateStatus>('inactive');

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, and a new function each time would make it unsubscribe, subscribe and run its
  // checks again after every render.
  const checkNotificationPermission = useCallback(
    () =>
      Permissions.checkNotificationPermission()
        .then((status) => {
          // Any status other than 'granted' counts as off. The push service is told even if the
          // screen has gone meanwhile; the flag guards just the local state.
          const granted = status === 'granted';
          if (mounted.current) setNotificationEnabled(granted);
          MarketingPush.setPushEnabled(granted);
        })
        .catch((error: unknown) => console.log('Notification permission check failed:', error)),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    // Example: active, background, active runs one check, at the last step. This is how a
    // permission changed in the system settings reaches the switch.
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      // Both states count as being away, because an app may pass through 'inactive' without
      // reaching 'background'. A repeated 'active' starts nothing.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void checkNotificationPermission();
      }
      if (mounted.current) appState.current = next;
    });
    void checkNotificationPermission();
    // Both answers are awaited together, so the row appears with its switch already in the right
    // position. If either one fails, the error is logged and the row stays hidden.
    Promise.all([isSensorAvailable(), getDataByKey<boolean>(LocalStorageKeys.isTouchId)])
      .then(([sensor, stored]) => {
        if (!mounted.current || !sensor) return;
        setBiometricAvailable(true);
        // Strict comparison: a preference that was never stored, or holds something else, reads as
        // off.
        setBiometricEnabled(stored === true);
        // The sensor's answer is also its display name: 'TouchID' gives the row title "Use
        // TouchID".
        setBiometricType(sensor);
      })
      .catch((error: unknown) => console.log('Biometric check failed:', error));
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [checkNotificationPermission]);

  // Turning the switch on needs stored credentials; turning it off is allowed without them. The
  // position does not change until the credentials have been read.
  const onBiometricChange = async (value: boolean) => {
    const credentials = await getCredentials();
    if (!credentials && value) {
      // The switch and the stored preference are both set to off, so they agree now and at the
      // next mount.
      if (mounted.current) setBiometricEnabled(false);
      saveLocally(LocalStorageKeys.isTouchId, false);
      // Not cancelable, so the shopper has to pick a button. "Re-Login" ends the session; "Cancel"
      // leaves the switch off.
      showAlert(
        'No credentials associated!',
        'Please log in again and re-enable ' + biometricType + ' login.',
        [{ text: 'Re-Login', onPress: logOut }, { text: 'Cancel' }],
        { cancelable: false },
      );
      return;
    }
    if (mounted.current) setBiometricEnabled(value);
    saveLocally(LocalStorageKeys.isTouchId, value);
  };

  // The switch only mirrors the permission: the system settings are where it changes.
  const onNotificationChange = () => {
    // Passes the current position, not the attempted one, so the text describes the permission as
    // it stands. No state is set here, and the controlled switch therefore keeps its value.
    showAlert(
      '',
      notificationAlertText(isNotificationEnabled),
      [
        { text: 'Cancel' },
        {
          text: 'Open Settings',
          onPress: () => {
            // openSettings returns a promise that can fail; the catch turns this into a warning
            // instead of an unhandled rejection.
            Permissions.openSettings().catch((error: unknown) =>
              console.warn('Opening the settings failed:', error),
            );
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Must stay below all the hooks: React needs the same hooks on each render, and this condition
  // can change while the screen is mounted. Logging out clears the user record, for example, and
  // the page goes blank here.
  if (!isSelectedStore(selectedStoreNumber(User))) return null;

  const person = User?.PERSON;
  const openItems = openItemCount(person?.PERSON_KEY, ShoppingList);

  const onRowPress = (row: MenuRow) => {
    // `route` is optional in the row type; this check also narrows it for the two calls below.
    if (!row.route) return;
    if (row.rootStack) NavigationService.navigate(row.route, {});
    else navigation.navigate(row.route);
  };

  // Returning null leaves a row out of the page while the others keep their order.
  const renderRow = (row: MenuRow) => {
    const Icon = row.icon;
    const icon = <Icon width={28} height={28} color={row.color} />;
    switch (row.kind) {
      case 'navigate':
        // Asked on each render, so a row whose screen is not mounted is left out instead of
        // leading nowhere.
        if (!row.route || !NavigationService.knowsRoute(row.route)) return null;
        return (
          <Pressable
            key={row.testID}
            style={styles.row}
            testID={row.testID}
            accessibilityRole="button"
            onPress={() => onRowPress(row)}
          >
            {icon}
            <Text style={styles.rowLabel}>{row.title}</Text>
            {row.route === 'ShoppingList' && openItems > 0 ? (
              <Text style={styles.count} testID="shoppingListCount">
                {openItems}
              </Text>
            ) : null}
            <ArrowRight width={14} height={14} color={palette.gray} />
          </Pressable>
        );
      case 'biometric':
        // Covers both the time before the sensor check has answered and a device without a sensor.
        if (!isBiometricAvailable) return null;
        return (
          <View key={row.testID} style={styles.row} testID={row.testID}>
            {icon}
            <Text style={styles.rowLabel}>{row.title + biometricType}</Text>
            <Switch
              testID="switch"
              value={isBiometricEnabled}
              onValueChange={(v) => void onBiometricChange(v)}
            />
          </View>
        );
      case 'notification':
        return (
          <View key={row.testID} style={styles.row} testID={row.testID}>
            {icon}
            <Text style={styles.rowLabel}>{row.title}</Text>
            <Switch
              testID="notification switch"
              value={isNotificationEnabled}
              onValueChange={onNotificationChange}
            />
          </View>
        );
      case 'logout':
        return (
          <Pressable
            key={row.testID}
            style={styles.row}
            testID={row.testID}
            accessibilityRole="button"
            onPress={logOut}
          >
            {icon}
            <Text style={styles.rowLabel}>{row.title}</Text>
          </Pressable>
        );
    }
  };

  // Missing name parts are filtered out before joining, so a shopper with a first name alone gets
  // no trailing space. The legal links share one condition because they all open the same route.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inner} testID="moreScrollView">
      <View style={styles.person} testID="morePerson">
        <Text style={styles.name}>
          {[person?.FIRST_NAME, person?.LAST_NAME].filter(Boolean).join(' ')}
        </Text>
        <Text style={styles.email}>{person?.EMAIL_ADDR ?? ''}</Text>
      </View>
      <View style={styles.menu}>{MENU_ROWS.map(renderRow)}</View>
      {NavigationService.knowsRoute('ContentView') ? (
        <View style={styles.links}>
          {LEGAL_LINKS.map((link) => (
            <Text
              key={link.testID}
              testID={link.testID}
              accessibilityRole="link"
              style={styles.legal}
              onPress={() =>
                navigation.navigate('ContentView', { title: { title: link.pageTitle } })
              }
            >
              {link.label}
            </Text>
          ))}
        </View>
      ) : null}
      {NavigationService.knowsRoute('OptOut') ? (
        <Text
          testID="linkOptOut"
          accessibilityRole="link"
          style={styles.optOut}
          onPress={() => navigation.navigate('OptOut')}
        >
          {OPT_OUT_LINK}
        </Text>
      ) : null}
      <Text style={styles.version} testID="versionLabel">
        {versionLabel()}
      </Text>
    </ScrollView>
  );
}

/**
 * In a row, the label's `flex: 1` takes up the free width and so pushes the count, arrow or switch
 * to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkWhite },
  inner: { paddingBottom: 30 },
  person: {
    backgroundColor: palette.white,
    paddingVertical: 20,
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  name: { fontFamily: fonts.bold, fontSize: 28, color: palette.darkGray },
  email: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkishGray, marginTop: 4 },
  menu: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  rowLabel: {
    flex: 1,
    marginLeft: 16,
    fontFamily: fonts.regular,
    fontSize: 18,
    color: palette.darkGray,
  },
  count: {
    marginRight: 10,
    fontFamily: fonts.bold,
    fontSize: 16,
    color: palette.primary,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  legal: {
    fontFamily: fonts.regular,
    fontSize: 11,
    color: palette.primary,
    textDecorationLine: 'underline',
    marginHorizontal: 6,
    marginVertical: 4,
  },
  optOut: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
  },
  version: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: palette.primary,
    textAlign: 'center',
    marginTop: 20,
  },
});

export default More;
