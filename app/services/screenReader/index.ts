/*
 * Asks React Native whether a screen reader is enabled; a failed query counts as no.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderFacility } from './types';

export function isScreenReaderOn(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled().catch(() => false);
}

const facility: ScreenReaderFacility = { isScreenReaderOn };
export default facility;
