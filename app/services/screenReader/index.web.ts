import type { ScreenReaderFacility } from './types';

// A page cannot learn whether a screen reader is on (react-native-web always answers "yes"), so
// the browser gets the full screens; their controls carry accessibility labels either way.
export function isScreenReaderOn(): Promise<boolean> {
  return Promise.resolve(false);
}

const facility: ScreenReaderFacility = { isScreenReaderOn };
export default facility;
