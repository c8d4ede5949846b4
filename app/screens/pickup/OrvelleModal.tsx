/*
 * Walks a shopper through curbside check-in one screen at a time. Mounting settles which step
 * applies from the session, the link origin and the location permission, then stores that step's
 * titles and body in state for render to put in the frame. The two button handlers share one busy
 * flag, work out the next step and pass the redemption code and order on as route params, which
 * seed the next screen's constructor. A redeemed order or a failed lookup or claim sets an
 * instance flag that outranks the step and turns the main button into a way out.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Component, memo, type ReactNode } from 'react';
import {
  Alert,
  AppState,
  type AppStateStatus,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoadingOverlay } from '@/components';
import { Badge, Clock, Location, World } from '@/components/icons';
import { Permissions } from '@/services/permissions';
import type { PermissionStatus } from '@/services/permissions/types';
import { CustomerState, FlyBuyClient, PickupType, type PickupOrder } from '@/services/pickup';
import type { AuthState } from '@/state/auth/types';
import { addVehicleInfo } from '@/state/pickup/actions';
import type { AddVehicleInfoPayload, VehicleData } from '@/state/pickup/types';
import type { UserState } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { pickupCustomerOf, pickupTokenOf } from './customer';
import { ParkingSpotPopup } from './ParkingSpotPopup';
import { PickupDetailRow } from './PickupDetailRow';
import { PickupFrame } from './PickupFrame';
import { VehicleDetails } from './VehicleDetails';
import { leaveFlowFor, type FlowNavigation } from './leaveFlow';
import { selectAuth } from '@/state/auth/selectors';
import { useAppSelector, useBoundActions } from '@/state/hooks';
import { selectUser } from '@/state/user/selectors';

// The 'Do' token (3rd) comes from advancedFormat and 'LT' (4:00 PM) from localizedFormat. Both
// must be registered before pickupWindowTexts runs, or dayjs would not format those tokens.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

/**
 * These values double as navigation route names: goTo passes them straight to navigate, and the
 * class compares them with route.name. Changing a text here means changing the registered route as
 * well.
 */
export const SCREEN_ENUM = {
  ConfirmOrder: 'confirmOrder',
  VehicleInfo: 'vehicleInfo',
  Location: 'location',
  OrderStatus: 'orderStatus',
  CustomerReached: 'customerReached',
} as const;

export const REDEEMED_TEXT =
  'Order may have already been picked up! Check the order details again or call customer service for additional help.';
export const EMPTY_VEHICLE_TEXT = "Please enter your vehicle's make, model or color.";
export const CHECK_IN_FAILED_TEXT = "We couldn't let the store know you're here. Please try again.";
const LOCATION_TEXT =
  'The app collects location data, even when the app is in background, closed and not actively in use,  to enable us to bring your groceries out to you when you arrive at our stores.';
const PRIVACY_TEXT = 'We take your privacy seriously and safeguard the information you share.';
/**
 * Caps what gets saved, not what can be used: with 4 saved vehicles a new one becomes the fifth,
 * while with 5 the new one is left out of the list but still sent with the claim.
 */
const MAX_SAVED_VEHICLES = 5;

/**
 * A navigateFrom of 'url' makes the screen look the order up by code. With another value it relies
 * on the order passed here.
 */
type RouteParams = { code?: string; order?: PickupOrder; navigateFrom?: string };

export type OrvelleModalProps = {
  User: UserState;
  Auth: AuthState;
  addVehicleInfo: (payload: AddVehicleInfoPayload) => void;
  navigation: FlowNavigation;
  route: { name: string; params?: RouteParams };
};

/**
 * The titles and childComponent are a stored result of stepContent, not computed in render, so a
 * change of step or error shows only after stepContent is put into state again. The order is
 * partial because a screen opened with just a code starts from an empty object.
 */
type State = {
  order: Partial<PickupOrder>;
  vehicleArray: VehicleData[];
  headerTitle: string;
  buttonTitle: string;
  showNotRightNow: boolean;
  childComponent: ReactNode;
  loading: boolean;
  appState: AppStateStatus;
  overlayModalVisible: boolean;
  prepared: boolean;
};

/** Whether the pickup service reports the order as redeemed (Android's bridge says "null" when not). */
export function isRedeemed(redeemedAt: unknown, platform: string = Platform.OS): boolean {
  // The text "null" counts as not redeemed on Android only: isRedeemed('null', 'android') is
  // false, while isRedeemed('null', 'ios') is true. Real null and undefined are false on both.
  if (redeemedAt === null || redeemedAt === undefined) return false;
  return platform === 'android' ? redeemedAt !== 'null' : true;
}

/** "Monday, June 3rd" and "4:00 PM - 5:00 PM", or one time when both ends read the same. */
export function pickupWindowTexts(order: Partial<PickupOrder>): [string, string] {
  const start = dayjs(order.pickupWindowStart);
  const end = dayjs(order.pickupWindowEnd);
  // A start that cannot be parsed blanks both texts, whatever the end holds. An end that cannot be
  // parsed is replaced by the start time, which then collapses to a single time below.
  if (!start.isValid()) return ['', ''];
  const from = start.format('LT');
  const to = end.isValid() ? end.format('LT') : from;
  return [start.format('dddd, MMMM Do'), from === to ? from : `${from} - ${to}`];
}

function sameVehicle(a: VehicleData, b: VehicleData): boolean {
  // Both halves are needed. If a has carType and carColor and b has only the same carType, each
  // key of b matches, and just the key count, 2 against 1, tells them apart. Values are compared
  // with ===, so 'red' and 'Red' are different vehicles.
  return (
    (Object.keys(b) as (keyof VehicleData)[]).every((k) => a[k] === b[k]) &&
    Object.keys(a).length === Object.keys(b).length
  );
}

/** One step of the curbside-pickup flow; the route name picks the step. */
export class OrvelleModal extends Component<OrvelleModalProps, State> {
  redemptionCode: string;
  routeName: string;
  /**
   * Set by a redeemed order or a failed service call, and not cleared again in this instance.
   * Being a field, it does not cause a render by itself.
   */
  flybuyOrderError = false;
  /**
   * Last permission answer, kept so that the button handlers can choose a step without asking
   * again. It stays empty until checkLocationPermission has run.
   */
  locationPermission: PermissionStatus | '' = '';
  private vehicleForm: VehicleDetails | null = null;
  private appStateSubscription?: { remove(): void };
  private mounted = false;
  /**
   * Guards both button handlers. A field changes at once, whereas setState may be applied later,
   * so a quick second tap already sees true.
   */
  private busy = false;

  constructor(props: OrvelleModalProps) {
    super(props);
    this.redemptionCode = props.route.params?.code ?? '';
    this.routeName = props.route.name;
    // The saved vehicles are copied from the user record into state once; later additions and
    // deletions work on this state and are sent back through saveVehicles.
    this.state = {
      order: props.route.params?.order ?? {},
      vehicleArray: (props.User.ATTRIBUTES?.VEHICLES?.VEHICLE as VehicleData[]) ?? [],
      headerTitle: '',
      buttonTitle: '',
      showNotRightNow: false,
      childComponent: null,
      loading: false,
      appState: AppState.currentState,
      overlayModalVisible: false,
      prepared: false,
    };
  }

  async componentDidMount() {
    this.mounted = true;
    const { User, route } = this.props;
    // A logged-out shopper goes to Login with the code in the params. The early return leaves
    // prepared false and adds no listener; render draws nothing in this case.
    if (User.sessionStatus === 'loggedOut') {
      this.leaveFlow('Login', { flyBuyCode: this.redemptionCode });
      return;
    }
    if (this.routeName === SCREEN_ENUM.ConfirmOrder) {
      if (route.params?.navigateFrom === 'url') await this.openFromLink();
      else {
        // An order that was handed over skips the confirm step. Without permission, an open order
        // goes to Location; a closed one, or any order once permission is granted, goes to
        // OrderStatus. ConfirmOrder therefore remains only for a link whose lookup did not find a
        // ready order.
        const granted = (await this.checkLocationPermission()) === 'granted';
        this.routeName =
          !granted && this.state.order.isOpen ? SCREEN_ENUM.Location : SCREEN_ENUM.OrderStatus;
      }
    }
    // The awaits above can outlast the screen. Without this check a listener could be added after
    // componentWillUnmount had run, and nothing would remove it.
    if (!this.mounted) return;
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppState);
    // The app may have changed state during the awaits, before the listener existed. Feeding in
    // the current value brings state.appState up to date.
    this.handleAppState(AppState.currentState);
    await this.prepareStep();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.appStateSubscription?.remove();
  }

  private update(state: Partial<State>) {
    // Answers from the service can arrive after unmounting, so state changes made after an await
    // go through here and are dropped once the screen is gone.
    if (this.mounted) this.setState(state as State);
  }

  private async checkLocationPermission(): Promise<PermissionStatus> {
    // Stores the answer as well as returning it; onClickButton and onClickVehicleInfoButtons later
    // read the field.
    this.locationPermission = await Permissions.checkLocationPermission();
    return this.locationPermission;
  }

  private async openFromLink() {
    this.update({ loading: true });
    const customer = await FlyBuyClient.authenticate(
      pickupCustomerOf(this.props.User),
      pickupTokenOf(this.props.User),
    );
    // A missing customer is announced but does not end the method: the order lookup below still
    // runs.
    if (!customer) Alert.alert('Login error');
    this.update({ loading: false });
    try {
      const orders = await FlyBuyClient.fetchOrders();
      const found = orders.find((o) => o.redemptionCode === this.redemptionCode);
      // Only an order in state 'ready' moves the step on. With no match, another state or a failed
      // fetch, routeName stays at ConfirmOrder and prepareStep then looks the order up by its
      // code.
      if (found && found.state === 'ready') {
        const granted = (await this.checkLocationPermission()) === 'granted';
        this.routeName = granted ? SCREEN_ENUM.OrderStatus : SCREEN_ENUM.Location;
        this.update({ order: found });
        this.props.navigation.navigate(this.routeName, { code: this.redemptionCode, order: found });
      }
    } catch (error) {
      console.log('Pickup orders could not be fetched', error);
    }
  }

  private async fetchRedemptionCode() {
    this.update({ loading: true });
    try {
      const order = await FlyBuyClient.fetchOrderWithRedemptionCode(this.redemptionCode);
      // A redeemed order and a failed request end in the same flag, so the shopper sees the same
      // text for both. A redeemed order is not put into state.
      if (isRedeemed(order.redeemedAt)) this.flybuyOrderError = true;
      else this.update({ order });
    } catch {
      this.flybuyOrderError = true;
    }
    this.update({ loading: false });
  }

  private async prepareStep() {
    const step = this.routeName;
    // The lookup has to finish before stepContent is called, because that method reads the error
    // flag the lookup may set.
    if (step === SCREEN_ENUM.ConfirmOrder) await this.fetchRedemptionCode();
    // VehicleInfo needs the permission too, since its buttons use it to choose between OrderStatus
    // and Location as the next step.
    if (step === SCREEN_ENUM.VehicleInfo || step === SCREEN_ENUM.Location) {
      await this.checkLocationPermission();
    }
    // Content and prepared arrive in one update, so the frame does not appear with empty titles
    // first.
    this.update({ ...this.stepContent(step), prepared: true });
  }

  private stepContent(step: string): Partial<State> {
    // Checked before the step, so an error replaces the content of whichever step is current. The
    // matching test in onClickButton makes 'Go Back' leave the flow.
    if (this.flybuyOrderError) {
      return {
        headerTitle: 'Oops...!',
        buttonTitle: 'Go Back',
        showNotRightNow: false,
        childComponent: (
          <Text style={styles.centred} testID="PickupOrderError">
            {REDEEMED_TEXT}
          </Text>
        ),
      };
    }
    switch (step) {
      case SCREEN_ENUM.ConfirmOrder:
        return {
          headerTitle: 'Let us know you’re on your way.',
          buttonTitle: 'NEXT',
          showNotRightNow: false,
          childComponent: this.timePlaceChildComponent(),
        };
      case SCREEN_ENUM.VehicleInfo:
        return {
          headerTitle: 'Help us pick you out of the crowd.',
          buttonTitle: 'ON MY WAY',
          showNotRightNow: true,
          childComponent: (
            <VehicleDetails
              ref={(form) => {
                // React passes null here when the form unmounts. onClickVehicleInfoButtons treats
                // a null form as a reason to stay on the step.
                this.vehicleForm = form;
              }}
              customerInfo={this.props.User}
              vehicleArray={this.state.vehicleArray}
              deleteVehicleInfo={this.deleteVehicleInfo}
            />
          ),
        };
      case SCREEN_ENUM.Location:
        return {
          headerTitle: 'Share your location for a faster pickup.',
          buttonTitle: 'SOUNDS GOOD',
          showNotRightNow: true,
          childComponent: this.orderLocation(),
        };
      case SCREEN_ENUM.OrderStatus:
        return {
          headerTitle: 'All set! We’ll see you soon.',
          buttonTitle: 'DONE',
          showNotRightNow: true,
          childComponent: this.timePlaceChildComponent(),
        };
      case SCREEN_ENUM.CustomerReached:
        return {
          headerTitle: 'OK, just let us know when you arrive.',
          buttonTitle: "I'M HERE",
          showNotRightNow: true,
          childComponent: this.timePlaceChildComponent(),
        };
      // An unknown route name still gets a usable screen: onClickButton sends names it does not
      // recognise out of the flow, which is what CLOSE does.
      default:
        return {
          headerTitle: 'Oops...!',
          buttonTitle: 'CLOSE',
          showNotRightNow: false,
          childComponent: null,
        };
    }
  }

  // Drawn from the order at render time, so a later lookup answer shows.
  private timePlaceChildComponent(): ReactNode {
    return <TimePlace getOrder={() => this.state.order} />;
  }

  private orderLocation(): ReactNode {
    return (
      <View>
        <PickupDetailRow header="Location" description={LOCATION_TEXT}>
          <World size={24} color={palette.primary} />
        </PickupDetailRow>
        <PickupDetailRow header="Privacy" description={PRIVACY_TEXT}>
          <Badge size={24} color={palette.primary} />
        </PickupDetailRow>
      </View>
    );
  }

  handleAppState = (next: AppStateStatus) => {
    const previous = this.state.appState;
    // Covers a shopper coming back from the system settings. On the Location step a move from
    // background to active checks the permission again and, if it is now granted, acts as a press
    // of the main button, leading to OrderStatus. A move from active to background is merely
    // recorded.
    if (
      next === 'active' &&
      (previous === 'inactive' || previous === 'background') &&
      this.routeName === SCREEN_ENUM.Location
    ) {
      void this.checkLocationPermission().then((status) => {
        if (status === 'granted') void this.onClickButton();
      });
    }
    this.update({ appState: next });
  };

  private leaveFlow(name: 'orvellePickup' | 'Login', params?: object) {
    leaveFlowFor(this.props.navigation, name, params);
  }

  private goTo(next: string) {
    const params = { code: this.redemptionCode, order: this.state.order };
    // Leaving for 'orvellePickup' goes through leaveFlowFor; the other steps are plain navigation.
    // Both carry the same code and order.
    if (next === 'orvellePickup') this.leaveFlow('orvellePickup', params);
    else this.props.navigation.navigate(next, params);
  }

  /** Saves a new vehicle and claims the order with it; answers the next step, or nothing to stay. */
  private async onClickVehicleInfoButtons(requireVehicle: boolean): Promise<string | undefined> {
    const form = this.vehicleForm?.VehicleObject();
    if (!form) return undefined;
    const { vehicleData, vehicleArray } = form;
    // The form is empty only if type, plate and colour are all missing; a plate alone is enough.
    // The main button insists on a vehicle, while "not right now" passes false and claims the
    // order with the empty data.
    const empty = !vehicleData.carType && !vehicleData.licensePlate && !vehicleData.carColor;
    if (empty && requireVehicle) {
      Alert.alert(EMPTY_VEHICLE_TEXT);
      return undefined;
    }
    // Saving is skipped for an empty form, a full list or a vehicle already in it, but the claim
    // below goes ahead in each case. It happens before the claim, so a new vehicle stays saved
    // even if the claim fails.
    if (
      !empty &&
      vehicleArray.length < MAX_SAVED_VEHICLES &&
      !vehicleArray.some((v) => sameVehicle(v, vehicleData))
    ) {
      const list = [...vehicleArray, vehicleData];
      this.update({ vehicleArray: list });
      this.saveVehicles(list);
    }
    this.update({ loading: true });
    try {
      const claimed = await FlyBuyClient.claimOrderWithRedemptionCode(
        this.redemptionCode,
        vehicleData,
        PickupType.curbside,
      );
      // An answer that is not an object leaves the order already in state untouched.
      if (claimed && typeof claimed === 'object') this.update({ order: claimed });
    } catch {
      // The order is not the shopper's: say so instead of "All set!".
      this.flybuyOrderError = true;
      // Setting the flag alone would not change the screen, so the content is rebuilt here to
      // bring up the error text. Returning undefined keeps the caller from navigating.
      this.update({ loading: false, ...this.stepContent(this.routeName) });
      return undefined;
    }
    this.update({ loading: false });
    return this.locationPermission === 'granted' ? SCREEN_ENUM.OrderStatus : SCREEN_ENUM.Location;
  }

  private saveVehicles(vehicleArray: VehicleData[]) {
    const { Auth, User } = this.props;
    // Sends the whole list, not the one change, so callers must pass the vehicles that are to
    // remain.
    this.props.addVehicleInfo({
      Auth,
      email: User.PERSON?.EMAIL_ADDR,
      pushToken: pickupTokenOf(User),
      vehicleArray,
    });
  }

  deleteVehicleInfo = (position: number) => {
    // Removes by index, not by content: position 1 of [A, B, C] leaves [A, C]. An index outside
    // the list removes nothing, yet the list is still sent.
    const list = this.state.vehicleArray.filter((_, i) => i !== position);
    this.update({ vehicleArray: list });
    this.saveVehicles(list);
  };

  private async requestPermissions() {
    const status = await this.checkLocationPermission();
    // The fresh check has updated the field, so calling onClickButton again now takes its granted
    // branch and moves on to OrderStatus.
    if (status === 'granted') {
      await this.onClickButton();
      return;
    }
    const settings = () =>
      void Permissions.goToSettings(
        () => void this.onPressNotRightNow(),
        'track on your way to store',
      );
    // A blocked status, or anything short of granted on Android, leads to the settings, with the
    // "not right now" handler passed as a callback. Elsewhere the permission is requested directly
    // and the answer is stored for the next press.
    if (status === 'blocked' || Platform.OS === 'android') settings();
    else this.locationPermission = await Permissions.requestLocationPermission();
  }

  onClickButton = async () => {
    if (this.busy) return;
    this.busy = true;
    try {
      let next: string | undefined;
      if (this.flybuyOrderError) next = 'orvellePickup';
      else if (this.routeName === SCREEN_ENUM.ConfirmOrder) next = SCREEN_ENUM.VehicleInfo;
      else if (this.routeName === SCREEN_ENUM.VehicleInfo)
        next = await this.onClickVehicleInfoButtons(true);
      else if (this.routeName === SCREEN_ENUM.Location) {
        if (this.locationPermission !== 'granted') {
          // Released early because requestPermissions may call onClickButton again, or hand over
          // onPressNotRightNow. Both return at once while busy is true, so the shopper would be
          // stuck on this step.
          this.busy = false;
          await this.requestPermissions();
          return;
        }
        next = SCREEN_ENUM.OrderStatus;
      } else if (this.routeName === SCREEN_ENUM.CustomerReached) {
        // Arrival is reported as on the status step: through the parking-spot popup.
        this.update({ overlayModalVisible: true });
      } else next = 'orvellePickup';
      // An undefined next means stay: the form was rejected, the claim failed or the popup was
      // opened.
      if (next) this.goTo(next);
    } finally {
      this.busy = false;
    }
  };

  onPressNotRightNow = async () => {
    if (this.busy) return;
    this.busy = true;
    try {
      // Declining to share the location leads to CustomerReached, where arrival is reported by
      // hand.
      if (this.routeName === SCREEN_ENUM.Location) this.goTo(SCREEN_ENUM.CustomerReached);
      else if (this.routeName === SCREEN_ENUM.VehicleInfo) {
        const next = await this.onClickVehicleInfoButtons(false);
        if (next) this.goTo(next);
      } else if (this.routeName === SCREEN_ENUM.OrderStatus) {
        // On the status step the secondary button toggles the parking-spot popup; closing it with
        // a spot continues in closePopup.
        this.update({ overlayModalVisible: !this.state.overlayModalVisible });
      }
    } finally {
      this.busy = false;
    }
  };

  closePopup = async (parkingSpot: string) => {
    // Hides the popup and shows the overlay in one update. The flow is left only after the service
    // accepts the waiting state; on failure an alert appears and the screen stays.
    this.update({ overlayModalVisible: false, loading: true });
    try {
      await FlyBuyClient.updateCustomerState(
        this.state.order.id,
        CustomerState.waiting,
        parkingSpot,
      );
    } catch {
      this.flybuyOrderError = true;
      this.update({ loading: false });
      Alert.alert(CHECK_IN_FAILED_TEXT);
      return;
    }
    this.update({ loading: false });
    this.leaveFlow('orvellePickup', { code: this.redemptionCode, order: this.state.order });
  };

  render() {
    // Until prepared is true only the overlay and the hidden popup are drawn. Under the error flag
    // the frame receives an empty order, so no details of the rejected order reach it.
    const { loading, prepared, order, headerTitle, buttonTitle, showNotRightNow, childComponent } =
      this.state;
    if (this.props.User.sessionStatus === 'loggedOut') return null;
    return (
      <View style={styles.screen} testID={`OrvelleModal-${this.routeName}`}>
        {prepared ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            <PickupFrame
              title={buttonTitle}
              headerTitle={headerTitle}
              onPress={() => void this.onClickButton()}
              showNotRightNow={showNotRightNow}
              onPressNotRightNow={() => void this.onPressNotRightNow()}
              order={this.flybuyOrderError ? {} : order}
            >
              {childComponent}
            </PickupFrame>
          </ScrollView>
        ) : null}
        <ParkingSpotPopup
          visible={this.state.overlayModalVisible}
          onClose={(s) => void this.closePopup(s)}
        />
        <LoadingOverlay visible={loading || !prepared} testID="PickupLoading" />
      </View>
    );
  }
}

function TimePlace({ getOrder }: { getOrder: () => Partial<PickupOrder> }) {
  const order = getOrder();
  const [day, times] = pickupWindowTexts(order);
  // The sentence needs both a spot and a state of 'created' or 'ready'. Spot 12 on a ready order
  // reads "We will meet you at Parking Space 12 shortly!"; once completed, the line is left out.
  const spot =
    order.spotIdentifer && (order.state === 'created' || order.state === 'ready')
      ? `We will meet you at Parking Space ${order.spotIdentifer} shortly!`
      : '';
  return (
    <View testID="PickupWhenWhere">
      <PickupDetailRow header="When" description={day} description2={times}>
        <Clock size={24} color={palette.primary} />
      </PickupDetailRow>
      <PickupDetailRow header="Where" description={order.siteFullAddress ?? ''}>
        <Location size={24} color={palette.primary} />
      </PickupDetailRow>
      {spot ? <Text style={styles.spot}>{spot}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centred: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.darkGray,
  },
  spot: { fontFamily: fonts.semibold, fontSize: 16, color: palette.darkGray },
});

/**
 * Kept at module level so that useBoundActions receives the same object on each render.
 */
const actions = { addVehicleInfo };

/**
 * Supplies the class component with store data, since hooks cannot be called inside a class. The
 * bound actions are spread last and provide the addVehicleInfo prop.
 */
function OrvelleModalOverStore({
  navigation,
  route,
}: Pick<OrvelleModalProps, 'navigation' | 'route'>) {
  const User = useAppSelector(selectUser);
  const Auth = useAppSelector(selectAuth);
  const bound = useBoundActions(actions);
  return <OrvelleModal User={User} Auth={Auth} navigation={navigation} route={route} {...bound} />;
}

/**
 * memo compares only navigation and route; changes in the store still get through, because the
 * selectors subscribe inside the component.
 */
export default memo(OrvelleModalOverStore);
