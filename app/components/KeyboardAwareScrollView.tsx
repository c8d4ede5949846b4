// Scrolls the focused field above the keyboard on phones; a plain scroll view in the browser.
// The package's index also loads its list variants (and with them every list of react-native), so
// the one view is taken from its own file.
export { default as KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view/lib/KeyboardAwareScrollView';
