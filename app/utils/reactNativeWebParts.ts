// What the libraries that take react-native-web whole (a CommonJS require, a namespace import)
// read of it. Such an import keeps every export of react-native-web in the web bundle; the web
// build hands them this module instead, whose named imports tree shaking can follow.
export { unstable_createElement } from 'react-native-web';
export {
  ActivityIndicator,
  Animated,
  Dimensions,
  I18nManager,
  Image,
  Linking,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  UIManager,
  View,
  findNodeHandle,
  processColor,
} from 'react-native';
