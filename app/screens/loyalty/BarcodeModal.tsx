/*
 * Draws a modal with a loyalty card's barcode and program name, a close button and a way to the
 * card edit screen. Two exported helpers turn the user record into the strings that the Barcode
 * component takes, giving '' where a value is missing. The class keeps no state of its own: each
 * render reads the record from props, so a changed record shows without any syncing. Leaving goes
 * through the route's goBack, while the edit screen is opened through NavigationService.
 */
import { Component } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Barcode } from '@/components/Barcode';
import { Button } from '@/components/Button';
import { Delete } from '@/components/icons';
import { getConfig } from '@/config';
import Analytics from '@/services/analytics';
import { NavigationService } from '@/services/navigation';
import Wallet from '@/services/wallet';
import type { UserRecord } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import type { addPassSuccess } from './barcodeModalActions';

export type BarcodeModalProps = {
  /**
   * May be undefined, for instance before a record exists; both helpers then give '' and the modal
   * still draws.
   */
  User: UserRecord | undefined;
  addPassSuccess: typeof addPassSuccess;
  /** The route's navigation; going back closes the modal. */
  navigation: { goBack(): void };
};

/**
 * Tests for null and undefined rather than falsiness, so the number 0 becomes '0' and 42 becomes
 * '42'.
 */
function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A number stored as a string keeps its leading zeros: '004000123456' comes out unchanged.
 */
export function cardNumberOf(user: UserRecord | undefined): string {
  return text(user?.CARD?.CARD_NBR);
}

/**
 * The selected store is kept per banner, so the lookup goes by the configured BANNER_KEY: with
 * 'pellmart', the map { pellmart: 42 } gives '42'. A missing map, or a map without that banner,
 * gives ''.
 */
export function selectedStoreOf(user: UserRecord | undefined): string {
  const map = user?.ATTRIBUTES?.SELECTED_STORE;
  return map ? text(map[getConfig('BANNER_KEY') ?? '']) : '';
}

export class BarcodeModal extends Component<BarcodeModalProps> {
  /**
   * An arrow field, as are the other handlers, so `this` still points at the modal when Pressable
   * or Button calls it.
   */
  private close = () => {
    this.props.navigation.goBack();
  };

  private editCard = () => {
    // Leave the modal first so that going back from the edit screen skips it.
    this.props.navigation.goBack();
    // Goes through the service because the navigation prop is typed with goBack alone.
    NavigationService.navigate('EditCard');
  };

  private onPassAdded = () => {
    void Analytics.addPassSuccess();
  };

  render() {
    const { User } = this.props;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View testID="BarcodeModalView" style={styles.inner}>
          <Pressable
            testID="dismiss-button"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={this.close}
            style={styles.dismiss}
          >
            <Delete color="#000000" />
          </Pressable>
          <View style={styles.block}>
            <View style={styles.header}>
              <Text testID="loyalty_logo_text" style={styles.logoText} numberOfLines={1}>
                {getConfig('LOYALTY_PROGRAM_NAME')}
              </Text>
            </View>
            <View style={styles.barcodeBox}>
              <Barcode
                cardNumber={cardNumberOf(User)}
                selectedStore={selectedStoreOf(User)}
                width={270}
                height={68}
                hideAddPassButton={!Wallet.offered}
                onPassAdded={this.onPassAdded}
              />
            </View>
          </View>
          <Button
            testID="edit-card-button"
            type="tertiary"
            buttonTitle="Edit Card"
            onPress={this.editCard}
            style={styles.editButton}
          />
          <View style={styles.note}>
            <Text style={[styles.noteText, styles.noteTitle]}>Trouble scanning at checkout?</Text>
            <Text style={styles.noteText}>
              A cashier can manually scan the barcode at any checkout. See an associate for support.
            </Text>
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The header rounds its top corners and barcodeBox its bottom ones, so the two white boxes read as
 * one card; change their radii together. The dismiss button sits 100 from the top on Android and
 * 50 elsewhere.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkWhite },
  content: { flexGrow: 1 },
  inner: { flex: 1, margin: 20, alignItems: 'center' },
  dismiss: {
    alignSelf: 'flex-end',
    marginTop: Platform.OS === 'android' ? 100 : 50,
    padding: 5,
  },
  block: { alignSelf: 'stretch', marginTop: 60, borderRadius: 5 },
  header: {
    height: 40,
    backgroundColor: palette.white,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: {
    width: 238,
    height: 20,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 16,
    color: palette.primary,
  },
  barcodeBox: {
    backgroundColor: palette.white,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    padding: 10,
    alignItems: 'center',
  },
  editButton: { width: 100, marginTop: 10, alignSelf: 'center' },
  note: { marginTop: 50, alignItems: 'center' },
  noteText: {
    color: '#000000',
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
  noteTitle: { fontWeight: '700' },
});

export default BarcodeModal;
