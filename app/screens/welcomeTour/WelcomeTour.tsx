/*
 * Shows a two-slide introduction in a modal once the user is loaded and the store list has loaded
 * or failed, then sends the shopper to the next screen. WelcomeTourOverStore feeds WelcomeTourView
 * from the store. Skip Tour and Get Started both mark the tour completed and hide the modal;
 * neither navigates itself. An effect that runs after updates finds the completed flag together
 * with loaded data and calls moveOn, while a failed store list leads to a screen offering a retry
 * or a way on. One Animated.Value holds the scroll offset for both the indicators and the button
 * row.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { Button, LoadingOverlay } from '@/components';
import { getConfig } from '@/config';
import { NavigationService } from '@/services/navigation';
import { setWelcomeTourCompleted } from '@/state/appData/actions';
import { getStores } from '@/state/stores/actions';
import type { AppDataState } from '@/state/appData/types';
import { useAppSelector, useBoundActions } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { fonts, palette } from '@/styles';
import { TourIndicators } from './TourIndicators';
import { SaveIllustration, WeeklyAdIllustration } from './TourIllustrations';

// The tour is laid out for the screen it opens on; it is never shown long enough to rotate.
const { width: W, height: H } = Dimensions.get('window');

const SLIDE_IN_MS = 200;

export type WelcomeTourParams = { code?: string; navigateFrom?: string };

export type WelcomeTourProps = {
  AppData?: AppDataState;
  userLoaded: boolean;
  storesLoaded: boolean;
  /** The store list failed to load: the tour says so instead of waiting for it. */
  storesFailed?: boolean;
  setWelcomeTourCompleted: () => unknown;
  getStores?: () => unknown;
  route?: { params?: WelcomeTourParams };
};

/**
 * An empty object counts as no params, so {} and undefined lead to Main, while { code: 'A1' }
 * leads to confirmOrder. Only keys are counted: { code: undefined } still passes.
 */
function hasParams(params: WelcomeTourParams | undefined): params is WelcomeTourParams {
  return !!params && Object.keys(params).length > 0;
}

const SAVINGS: readonly (readonly [string, string])[] = [
  ['DIGITAL COUPONS', 'Find Over $300 in savings every month!'],
  [
    'FUEL REWARDS',
    'Save 5¢ per gallon with participating fuel partners for every $50 spent on groceries.',
  ],
  ['GROCERY SAVINGS', 'Save on weekly ad items and\n more with Rewards!'],
];

export function WelcomeTourView({
  AppData,
  userLoaded,
  storesLoaded,
  storesFailed = false,
  setWelcomeTourCompleted: markCompleted,
  getStores: loadStores,
  route,
}: WelcomeTourProps) {
  const [modalVisible, setModalVisible] = useState(true);
  // Created in a state initializer so that the same Animated.Value survives re-renders; the scroll
  // handler, the listener and the indicators all have to share it.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [rowSlide] = useState(() => new Animated.Value(0));
  const rowSlid = useRef(false);
  const mounted = useRef(false);
  const moved = useRef(false);

  // Runs after each update, not on mount. Moving on once: the screen stays mounted under the
  // pickup modal, and a later update must not pull the shopper back to its first step.
  useEffect(() => {
    // The first pass only records that mounting is over. Even if every condition already holds by
    // then, moving on waits for the next update, such as the modal closing.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // With a failed store list the effect stops here, since storesLoaded is false. If a retry then
    // succeeds, the resulting update passes this check and the shopper moves on without another
    // tap.
    if (moved.current || AppData?.welcomeTourCompleted !== true || !userLoaded || !storesLoaded)
      return;
    moveOn();
  });

  // Reached from the effect and from Continue on the failure screen. The latch is set before
  // navigating, so whichever comes first wins and the other does nothing.
  function moveOn() {
    if (moved.current) return;
    moved.current = true;
    const params = route?.params;
    if (hasParams(params)) NavigationService.navigate('confirmOrder', params);
    else NavigationService.navigate('Main');
  }

  // Also answers the system's request to close the modal, such as Android's back button. Hiding
  // the modal is a state change, so the effect runs again afterwards and can find the completed
  // flag set.
  const tourCompleted = () => {
    markCompleted();
    setModalVisible(false);
  };

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }),
    [scrollX],
  );

  // The button row slides in once, when the second slide is nearly in place.
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      // On a 390-wide screen the row starts moving once the offset passes 340. From then on the
      // latch holds, so scrolling back to the first slide leaves Get Started in place.
      if (rowSlid.current || value <= W - 50) return;
      rowSlid.current = true;
      Animated.timing(rowSlide, {
        toValue: 1,
        duration: SLIDE_IN_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    });
    return () => scrollX.removeListener(id);
  }, [scrollX, rowSlide]);

  const rowShift = useMemo(
    () => rowSlide.interpolate({ inputRange: [0, 1], outputRange: [0, -W] }),
    [rowSlide],
  );

  // This return must stay below the hooks, which React needs called in the same order on each
  // render. While the stores are still loading the overlay stays up; a failed list lets the tour
  // through.
  if (!userLoaded || (!storesLoaded && !storesFailed)) return <LoadingOverlay visible />;

  // The tour itself needs no stores; once it is done, a failed store list is said, not awaited.
  if (storesFailed && !storesLoaded && AppData?.welcomeTourCompleted === true) {
    // If a retry takes the store status out of failed, this screen gives way to the overlay until
    // the list loads or fails again.
    return (
      <View style={[styles.screen, styles.failed]} testID="WelcomeTourStoresFailed">
        <Text style={styles.text}>
          We were unable to load the store list. You can try again, or go on and choose your store
          later.
        </Text>
        <Button
          testID="WelcomeTourStoresRetry"
          buttonTitle="Try Again"
          type="primary"
          style={styles.failedButton}
          onPress={() => loadStores?.()}
        />
        <Button
          testID="WelcomeTourContinue"
          buttonTitle="Continue"
          type="tertiary"
          style={styles.failedButton}
          onPress={moveOn}
        />
      </View>
    );
  }

  const headingColor =
    getConfig('BANNER_NAME') === 'quarrow' ? palette.tertiary : palette.secondary;
  const heading = [styles.heading, { color: headingColor }];

  return (
    <View style={styles.screen}>
      <Modal visible={modalVisible} onRequestClose={tourCompleted}>
        <View style={styles.modal}>
          <Animated.ScrollView
            testID="welcomeTourScreen"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={styles.slides}
          >
            <View testID="WelcomeTourSlide1" style={styles.slide}>
              <WeeklyAdIllustration width={W * 0.95} height={H / 2} />
              <Text style={heading}>Shop the Weekly Ad</Text>
              <Text style={styles.text}>Browse weekly savings at your local store.</Text>
            </View>
            <View testID="WelcomeTourSlide2" style={styles.slide}>
              <SaveIllustration width={W * 0.95} height={H / 3} />
              {SAVINGS.map(([title, text]) => (
                <View key={title} style={styles.pair}>
                  <Text style={heading}>{title}</Text>
                  <Text style={styles.text}>{text}</Text>
                </View>
              ))}
            </View>
          </Animated.ScrollView>
          <TourIndicators scrollX={scrollX} width={W} />
          <Animated.View
            testID="WelcomeTourButtonRow"
            style={[styles.buttonRow, { transform: [{ translateX: rowShift }] }]}
          >
            <View style={styles.buttonCell}>
              <TouchableOpacity
                testID="Skip Welcome Tour"
                accessibilityLabel="Skip Welcome Tour"
                accessibilityRole="button"
                onPress={tourCompleted}
              >
                <Text style={styles.skip}>Skip Tour</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.buttonCell}>
              <Button
                testID="WelcomeTourGetStartedButton"
                buttonTitle="Get Started"
                type="tertiary"
                style={styles.getStarted}
                onPress={tourCompleted}
              />
            </View>
          </Animated.View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Builds a new object on each call, so it is paired with shallowEqual; under reference equality
 * every store change would re-render the tour. A loaded user whose session is neither loggedIn nor
 * loggingIn still counts as not loaded.
 */
const selectTourState = (s: RootState) => {
  const session = s.User.sessionStatus;
  return {
    AppData: s.AppData,
    userLoaded: s.User.status === 'loaded' && (session === 'loggedIn' || session === 'loggingIn'),
    storesLoaded: s.Stores.status === 'loaded',
    storesFailed: s.Stores.status === 'failed',
  };
};

const actions = { setWelcomeTourCompleted, getStores };

function WelcomeTourOverStore({ route }: Pick<WelcomeTourProps, 'route'>) {
  const tour = useAppSelector(selectTourState, shallowEqual);
  const bound = useBoundActions(actions);
  return <WelcomeTourView {...tour} {...bound} route={route} />;
}

export const WelcomeTour = memo(WelcomeTourOverStore);

export default WelcomeTour;

/**
 * Sizes come from the window as measured at module load. Each slide is exactly W wide so that
 * paging, which snaps by the scroll view's own width, stops with one slide filling the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  modal: { flex: 1, backgroundColor: palette.white, paddingBottom: 24 },
  failed: { justifyContent: 'center', padding: 24 },
  failedButton: { marginTop: 16 },
  slides: { flex: 1 },
  slide: { width: W, height: H, paddingTop: H / 12, alignItems: 'center' },
  pair: { alignItems: 'center' },
  heading: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
  },
  text: {
    fontFamily: fonts.regular,
    color: palette.darkGray,
    fontSize: 16,
    lineHeight: 25,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  // Two screen-wide cells; sliding the row one width left swaps "Skip Tour" for "Get Started".
  buttonRow: { flexDirection: 'row', width: 2 * W, height: 50, marginTop: 8 },
  buttonCell: { width: W, alignItems: 'center', justifyContent: 'center' },
  getStarted: { width: 120, height: 44 },
  skip: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.primary,
    textDecorationLine: 'underline',
  },
});
