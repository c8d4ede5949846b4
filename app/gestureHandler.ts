// The touch-gesture library must load before anything renders, as the gesture-driven screens need
// on a phone.
import 'react-native-gesture-handler';
