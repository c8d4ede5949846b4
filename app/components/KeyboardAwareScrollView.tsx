// Scrolls the focused field above the keyboard on phones; a plain scroll view in the browser.
export { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
