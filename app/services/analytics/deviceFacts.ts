import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type DeviceFacts = {
  isEmulator: boolean;
  memory: string;
  manufacturer: string;
  deviceId: string;
  model: string;
  os: string;
  osVersion: string;
};

const MIB = 1024 * 1024;

async function deviceId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  if (Platform.OS === 'android') return Application.getAndroidId();
  return '';
}

/** The facts analytics reports at login; asked for once, when the analytics module loads. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  // Loaded when asked: on the web it brings a user-agent parser the first screen does not need.
  const Device = await import('expo-device');
  const bytes = Device.totalMemory;
  return {
    isEmulator: !Device.isDevice,
    memory: typeof bytes === 'number' && bytes > 0 ? `${Math.ceil(bytes / MIB)} MB` : 'unknown',
    manufacturer: Device.manufacturer ?? '',
    deviceId: await deviceId(),
    model: Device.modelName ?? '',
    os: Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}
