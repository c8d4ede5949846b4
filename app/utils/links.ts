/*
 * Hands addresses and map positions to the platform's link handler. Both functions catch their own
 * failures, so a caller's await does not reject when a link cannot be opened.
 */
import { Alert, Linking } from 'react-native';

import { getConfig } from '../config';
import BugReport from '../services/bugReport';

/** Opens the address; when `reason` is an error it is left as a breadcrumb first. */
export async function openUrl(address: string, reason?: unknown): Promise<void> {
  if (reason instanceof Error) {
    BugReport.leaveBreadcrumb(`No url handler (${reason.message}) => redirect to browser.`, {
      type: 'log',
      url: address,
    });
  }
  try {
    await Linking.canOpenURL(address);
    await Linking.openURL(address);
  } catch (error) {
    console.log(error);
    BugReport.notify('URL handling error.', error, { type: 'log', url: address, error });
  }
}

export async function openInMaps({
  lat,
  lng,
  directions,
}: {
  lat: number | string;
  lng: number | string;
  directions?: boolean;
}): Promise<void> {
  // Directions go to a web maps address, where the comma must be escaped: 40 and -75 give
  // daddr=40%2C-75. Without them a geo: address leaves the choice of map app to the device.
  const address = directions
    ? `${getConfig('MAPS_DIRECTIONS_URL') ?? ''}/maps?daddr=${encodeURIComponent(`${lat},${lng}`)}`
    : `geo:${lat},${lng}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else Alert.alert('Unable to open Maps.');
  } catch (error) {
    console.log(error);
  }
}
