/*
 * Builds the style sheets that screens share, from the palette, the banner fonts and the header
 * height. The values are read when this module loads, so configuration and platform must be in
 * place before the first import. A brand colour that is not configured arrives as an empty string
 * and an unset font as undefined, which leaves the platform's font. `sharedStyles` covers general
 * screens, headers and empty lists; `StyledModal` covers modal sheets.
 */
import { StyleSheet } from 'react-native';

import { fonts } from './fonts';
import { HEADER_HEIGHT } from './headerHeights';
import { palette } from './palette';

/**
 * The header height comes to 44 + 20 = 64 on iOS and 56 + 0 = 56 elsewhere. Shadows are set twice
 * where they matter, because `elevation` draws them on Android and the `shadow` properties on iOS:
 * `headerStyle` sets both to zero to stay flat, and `raisedCard` gives both a value.
 */
export const sharedStyles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: palette.darkWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultTextStyle: { color: palette.darkGray, fontFamily: fonts.regular },
  // The whole header, status bar included: the stacks' headers take their height from it, and a
  // status-bar-only height would leave no room for the title and buttons.
  statusBarStyle: {
    backgroundColor: palette.white,
    height: HEADER_HEIGHT,
    elevation: 1,
  },
  headerStyle: {
    backgroundColor: palette.white,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 0,
    elevation: 0,
  },
  headerTitle: { fontFamily: fonts.bold, color: palette.primary, fontSize: 18 },
  headerBackTitle: {
    fontFamily: fonts.regular,
    color: palette.primary,
    fontSize: 18,
    textAlign: 'left',
    marginLeft: 10,
  },
  headerLeftStyle: {},
  centerEmptySet: { flex: 1 },
  emptyTextContainer: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: '90%',
    height: '100%',
  },
  emptyHeader: { fontSize: 24, color: palette.gray, textAlign: 'center' },
  emptyText: { fontSize: 18, color: palette.gray, textAlign: 'center' },
  persistGate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listSeparator: { borderBottomWidth: 1, borderBottomColor: palette.lightGray },
  // A white card over a clear modal background needs its own edge to stand off the page behind.
  raisedCard: {
    borderWidth: 1,
    borderColor: palette.lightGray,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});

/** Centred modal sheets of the coupon screens. */
export const StyledModal = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: { margin: 20, alignItems: 'center', justifyContent: 'center' },
  close: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
  featuredImage: { width: 100, height: 100 },
  headerText: { fontFamily: fonts.regular, fontSize: 36, color: palette.darkishGray },
  bodyTextContainer: { width: '100%', height: 300, flexGrow: 1, overflow: 'scroll' },
  bodyText: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkishGray },
  primaryButton: { marginBottom: 28 },
  createAccountText: { color: palette.primary, textDecorationLine: 'underline' },
  okButton: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: 'auto',
    minWidth: 150,
    height: 40,
    borderRadius: 5,
    backgroundColor: palette.primary,
  },
  okButtonText: { fontFamily: fonts.regular, fontSize: 16, color: palette.white },
});

/**
 * The same object as the named export; `StyledModal` is available by name only.
 */
export default sharedStyles;
