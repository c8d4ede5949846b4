// The browser raises no keyboard over the page, so the plain scroll view does the job; the
// keyboard-aware wrapper would also bring react-native's whole animation library into the page's
// first chunk.
export { ScrollView as KeyboardAwareScrollView } from 'react-native';
