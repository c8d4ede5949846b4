import { Modal, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/Button';
import { Delete } from '@/components/icons';
import { NavigationService } from '@/services/navigation';
import { palette } from '@/styles';
import { GuestIllustration } from './GuestIllustration';

type Navigation = { navigate(name: string, params?: object, options?: { pop?: boolean }): void };

export type GuestSignInModalProps = {
  visible: boolean;
  toggleModal: () => void;
  navigation: Navigation;
};

// After signing in from here the shopper comes back to the coupons.
export const AFTER_SIGN_IN = { returnTo: 'Coupons' } as const;

// The hardware back button must not close it: the shopper chooses with its controls.
const ignoreBack = () => undefined;

/** Asks a guest to sign in, or to create an account, before clipping. */
export function GuestSignInModal({ visible, toggleModal, navigation }: GuestSignInModalProps) {
  const { width, height } = useWindowDimensions();
  const card = {
    width: Math.max(280, width * 0.8),
    height: Math.min(500, Math.max(480, height * 0.75)),
  };
  const go = (route: string, params?: object) => {
    toggleModal();
    // A screen that is not part of this build yet is not offered as a destination. The login
    // screen under the guest stack is gone back to rather than stacked again.
    if (NavigationService.knowsRoute(route)) navigation.navigate(route, params, { pop: true });
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreBack}>
      <View style={styles.layer}>
        <View testID="GuestSignInModal" style={[styles.card, card]}>
          <TouchableOpacity
            testID="GuestSignInModalClose"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={toggleModal}
          >
            <Delete width={30} height={30} color={palette.darkGray} />
          </TouchableOpacity>
          <GuestIllustration width={204} height={188} />
          <Text style={styles.heading}>Sign In</Text>
          <Text style={styles.text}>
            {'Sign in or sign up to start\nsaving money with Rewards!'}
          </Text>
          <Button
            type="primary"
            testID="GuestSignInModalSignIn"
            buttonTitle="Sign In"
            style={styles.button}
            onPress={() => go('Login', AFTER_SIGN_IN)}
          />
          <TouchableOpacity
            testID="GuestSignInModalCreateAccount"
            accessibilityRole="link"
            onPress={() => go('SignUp')}
          >
            <Text style={styles.link}>Create An Account</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  heading: { fontSize: 36, color: palette.black },
  text: { fontSize: 16, textAlign: 'center', color: palette.darkishGray },
  button: { minWidth: 200 },
  link: { color: palette.primary, textDecorationLine: 'underline', fontSize: 16 },
});

export default GuestSignInModal;
