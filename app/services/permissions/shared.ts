import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import type { LibraryAnswer, PermissionStatus } from './types';

// iOS notification authorisation that is granted quietly (provisional, app clip).
const IOS_PROVISIONAL = 3;
const IOS_EPHEMERAL = 4;

/** A platform library's answer as a permission status. */
export function statusOf(answer: LibraryAnswer | null | undefined): PermissionStatus {
  if (!answer) return 'unavailable';
  const iosStatus = answer.ios?.status;
  if (iosStatus === IOS_PROVISIONAL || iosStatus === IOS_EPHEMERAL) return 'limited';
  if (answer.status === 'granted' || answer.granted === true) return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'denied';
  return 'unavailable';
}

/** Runs a check or request; a failure is logged under the operation's name and answers "unavailable". */
export async function guarded(
  name: string,
  run: () => Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  try {
    return await run();
  } catch (error) {
    console.log(`${name} error:`, error instanceof Error ? error.message : error);
    return 'unavailable';
  }
}

/** The alert that sends the shopper to the app's settings page. */
export function showSettingsAlert(
  onCancel: () => void,
  purpose: string,
  option: string,
  openAppSettings: () => Promise<unknown>,
): void {
  const banner = getConfig('BANNER_STRING') ?? '';
  showAlert(
    `Allow "${banner}" to access your location while you use the app?`,
    `we'll use your location to ${purpose}. Please select option ${option} to give access to notify store when you reach store.`,
    [
      { text: 'Cancel', onPress: onCancel },
      {
        text: 'Settings',
        onPress: () => {
          openAppSettings().catch((error: unknown) =>
            console.log('could not open settings :', error),
          );
        },
      },
    ],
  );
}
