// React Navigation's stack reads InteractionManager through a namespace import of react-native,
// which keeps every export of react-native-web (every list, Animated, pickers…) in the first
// chunk; the build points the stack's import here, a named import that the tree shaking can follow.
export { InteractionManager } from 'react-native';
