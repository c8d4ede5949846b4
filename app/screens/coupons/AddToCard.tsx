/*
 * Draws the clippable coupons from the store and decides what a press, a scanned QR code or a link
 * does with them. One dispatch on mount starts the loading; the list, its status and the card come
 * back through the selector. Scans and links end in the same two pieces of state, the coupon id
 * and the dialog flag, and the dialog waits until the list has settled before it looks the coupon
 * up. Clips from the list and from the dialog go through one handler, which sends guests to the
 * sign-in modal instead of dispatching.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { BarcodeScanner } from '@/components/BarcodeScanner';
import { ScanQR } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { parseUrl, queryStringToJson } from '@/services/deepLinks/parseUrl';
import { clipCoupon, loadAddToCard, refreshAddToCard } from '@/state/coupons/actions';
import type { Coupon } from '@/state/coupons/types';
import { fonts, palette } from '@/styles';
import { isUrl } from '@/utils/text';
import { couponNumberOf, filterCoupons, findCoupon } from './couponFunctions';
import { CouponList } from './CouponList';
import { CouponSearchBar } from './CouponSearchBar';
import { GuestSignInModal } from './GuestSignInModal';
import { ModalView } from './ModalView';
import { useScreenReader } from './useScreenReader';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

export type AddToCardParams = { id?: string | number; deepLinkCouponing?: boolean };

type Props = {
  navigation: { navigate(name: string, params?: object, options?: { pop?: boolean }): void };
  route?: { params?: AddToCardParams };
};

/**
 * One shared array, so that a missing list keeps its identity between renders and the memoised
 * filter does not run again for nothing.
 */
const EMPTY: Coupon[] = [];

/**
 * Builds a new object on each call, so the caller has to compare it with shallowEqual; otherwise
 * any store update would re-render the screen.
 */
function select(s: RootState) {
  return {
    sessionStatus: s.User?.sessionStatus,
    cardNumber: s.User?.CARD?.CARD_NBR,
    Coupons: s.Coupons,
  };
}

/** The text a coupon QR code stands for: the `id` of a web address, else the text itself. */
export function couponIdFromScan(text: string): string | undefined {
  if (!isUrl(text)) return text;
  const query = queryStringToJson(parseUrl(text).query) ?? {};
  // Own properties only, so an address without an id cannot pick up an inherited one.
  const id = Object.prototype.hasOwnProperty.call(query, 'id') ? query.id : undefined;
  return id ? id : undefined;
}

// The list has settled once it is loaded or has failed; a coupon looked up before would be missed.
const settled = (status: unknown) => status === 'loaded' || status === 'failed';

/** The clippable coupons with search, QR scan and the coupon dialog; for shoppers and guests. */
export function AddToCard({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { sessionStatus, cardNumber, Coupons } = useAppSelector(select, shallowEqual);
  const screenReaderEnabled = useScreenReader();
  const signedIn = sessionStatus === 'loggedIn';
  const status = Coupons?.addToCardStatus;
  const list = Coupons?.AddToCard ?? EMPTY;

  const [guestModalVisible, setGuestModalVisible] = useState(false);
  const [barCodeScannerVisible, setBarCodeScannerVisible] = useState(false);
  const [showCouponModal, setShowCouponModal] = useState(false);
  const [couponModalItemId, setCouponModalItemId] = useState<unknown>(undefined);
  const [value, setValue] = useState('');
  const visibleCoupons = useMemo(() => filterCoupons(list, value), [list, value]);

  // Handlers read the latest state here, so that they keep one identity for the rows.
  const latest = useRef({ signedIn, status, cardNumber });
  // Without a dependency list the ref is rewritten after each commit and ahead of the passive
  // effects, so the loading effect already finds the current card in it.
  useLayoutEffect(() => {
    latest.current = { signedIn, status, cardNumber };
  });

  // A guest's press toggles the sign-in modal and sends nothing. A signed-in clip is dropped
  // during 'loading' but goes through during 'refreshing'.
  const couponClip = useCallback(
    (coupon: Coupon) => {
      const now = latest.current;
      if (!now.signedIn) {
        setGuestModalVisible((v) => !v);
        return;
      }
      if (now.status === 'loading') return;
      dispatch(clipCoupon({ coupon, cardNumber: now.cardNumber }));
    },
    [dispatch],
  );
  // The dialog shows a coupon from a QR code or a link: those clips are the ones counted as such.
  const modalClip = useCallback(
    (coupon: Coupon) => {
      const now = latest.current;
      // Repeats couponClip's two conditions, so that a press which sends no clip is not counted.
      // The count is made when the clip is sent, whatever its outcome.
      if (now.signedIn && now.status !== 'loading') void Analytics.couponQRClipped(coupon.id);
      couponClip(coupon);
    },
    [couponClip],
  );

  // The card is read from the ref and is no dependency, so a later change of card starts no new
  // load from here.
  useEffect(() => {
    dispatch(loadAddToCard({ cardNumber: latest.current.cardNumber ?? '' }));
  }, [dispatch]);

  // A link opens the dialog once: on coming to the foreground or when its parameters arrive.
  const params = route?.params;
  // Compared by identity: one parameters object is handled once, while a new object opens the
  // dialog again even if it names the same coupon.
  const handledLink = useRef<AddToCardParams | undefined>(undefined);
  // Starts as 'inactive', so that the first onChange call on mount counts as coming to the
  // foreground.
  const appState = useRef<AppStateStatus | 'inactive'>('inactive');
  const openFromLink = useRef(() => {});
  // Renewed after each commit, because the subscription below is made once and would otherwise
  // keep the parameters of the first render.
  useLayoutEffect(() => {
    openFromLink.current = () => {
      if (!params || handledLink.current === params) return;
      // Marked before the next check, so parameters that open nothing are used up as well.
      handledLink.current = params;
      if (params.deepLinkCouponing !== true) return;
      setCouponModalItemId(params.id);
      setShowCouponModal(true);
    };
  });
  useEffect(() => {
    const onChange = (next: AppStateStatus) => {
      if (next === 'active' && appState.current !== 'active') openFromLink.current();
      appState.current = next;
    };
    onChange(AppState.currentState);
    const sub = AppState.addEventListener('change', onChange);
    return () => sub.remove();
  }, []);
  // On mount this follows the effect above and finds the link already handled. Later it catches
  // parameters that arrive in the foreground; those that arrive in the background wait for the
  // next 'active'.
  useEffect(() => {
    if (appState.current === 'active') openFromLink.current();
  }, [params]);

  const couponNumber = couponNumberOf(couponModalItemId);
  // An id set while the list still loads waits here: the flag is true already, but the lookup runs
  // only against a finished or failed list.
  const modalShown = showCouponModal && settled(status);
  const modalCoupon =
    modalShown && couponNumber !== undefined ? findCoupon(Coupons, couponNumber) : undefined;

  // Counted once per opening of the dialog, not on every render.
  const reportedInvalid = useRef(false);
  // Counts ids that give no coupon number; a proper number that matches no coupon is not counted.
  // Hiding the dialog clears the ref, so the next opening counts afresh.
  useEffect(() => {
    if (!modalShown) {
      reportedInvalid.current = false;
      return;
    }
    if (couponNumber === undefined && !reportedInvalid.current) {
      reportedInvalid.current = true;
      void Analytics.couponQRInvalid();
    }
  }, [modalShown, couponNumber]);

  const onBarcodeRead = (text: string) => {
    const id = couponIdFromScan(text);
    setBarCodeScannerVisible(false);
    // Empty text ends in the alert just like undefined does. The scanner is closed by then, and
    // the alert's button opens it again.
    if (id) {
      setCouponModalItemId(id);
      setShowCouponModal(true);
      return;
    }
    showAlert(
      'Invalid code',
      'The QR code scanned is not a coupon QR code, please try again with a different QR code.',
      [{ text: 'OK', onPress: () => setBarCodeScannerVisible(true) }],
      { cancelable: false },
    );
  };

  const onRefresh = useCallback(
    () => dispatch(refreshAddToCard({ cardNumber: latest.current.cardNumber ?? '' })),
    [dispatch],
  );

  return (
    <View testID="AddToCardScreen" style={styles.root}>
      {showCouponModal && status !== 'loading' ? (
        <ModalView
          coupon={modalCoupon}
          visible={modalShown}
          toggle={() => setShowCouponModal(false)}
          couponClip={modalClip}
          guestMode={!signedIn}
          onPresSignIn={() => {
            // Both states change in one batch, so the sign-in modal takes the dialog's place
            // instead of opening over it.
            setShowCouponModal(false);
            setGuestModalVisible(true);
          }}
        />
      ) : null}
      <LoadingOverlay visible={status === 'loading'} />
      <GuestSignInModal
        visible={guestModalVisible}
        toggleModal={() => setGuestModalVisible((v) => !v)}
        navigation={navigation}
      />
      {barCodeScannerVisible ? (
        <View testID="BarcodeCouponScanningModal">
          <BarcodeScanner
            visible
            title="Please Scan a Coupon QR Barcode"
            expectedBarcodeTypes={['QR_CODE']}
            hideModal={() => setBarCodeScannerVisible(false)}
            onBarcodeRead={onBarcodeRead}
          />
        </View>
      ) : null}
      <View style={styles.top}>
        {signedIn && getConfig('COUPON_SCAN') === 'true' ? (
          <TouchableOpacity
            testID="CouponScanButton"
            accessibilityRole="button"
            accessibilityLabel="Scan a Coupon"
            style={styles.scan}
            onPress={() => setBarCodeScannerVisible(true)}
          >
            <ScanQR width={40} height={40} color={palette.primary} />
            <Text style={styles.scanText}>{'Scan a Coupon'.toUpperCase()}</Text>
          </TouchableOpacity>
        ) : null}
        <CouponSearchBar value={value} onChangeText={setValue} onSubmitEditing={() => {}} />
      </View>
      {status !== 'loading' ? (
        <CouponList
          coupons={visibleCoupons}
          filtered={value !== ''}
          status={status}
          couponClip={couponClip}
          onRefresh={onRefresh}
          screenReaderEnabled={screenReaderEnabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  scan: { width: 40, alignItems: 'center', marginRight: 10 },
  scanText: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 8,
    color: palette.primary,
    textAlign: 'center',
  },
});

export default AddToCard;
