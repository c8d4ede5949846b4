/*
 * Reads the tablet and simulator answers from the device library, with a model-name check for iOS
 * devices not typed as tablets.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function isTablet(): boolean {
  if (Device.deviceType === Device.DeviceType.TABLET) return true;
  return Platform.OS === 'ios' && (Device.modelName ?? '').toLowerCase().includes('ipad');
}

export const isSimulator = (): boolean => !Device.isDevice;
