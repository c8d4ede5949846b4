import { Alert, Linking } from 'react-native';

import { getConfig } from '@/config';
import BugReport from '@/services/bugReport';
import { redactText } from '@/services/redaction';

/** Opens an address with the platform; the reason, when an error, goes into a breadcrumb. */
export async function openUrl(url: string, reason?: unknown): Promise<void> {
  try {
    if (reason instanceof Error) {
      BugReport.leaveBreadcrumb(`No url handler (${reason.message}) => redirect to browser.`, {
        type: 'log',
        url,
      });
    }
    await Linking.canOpenURL(url);
    await Linking.openURL(url);
  } catch (error) {
    // The platform's error names the address, which may hold a token.
    console.warn(
      'URL handling error.',
      redactText(error instanceof Error ? error.message : String(error)),
    );
    BugReport.notify('URL handling error.', error, { type: 'log', url, error });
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
