// The one export of react-native-web the app names itself (the rest comes through react-native).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(type: string, props?: object): ReactElement;
}
