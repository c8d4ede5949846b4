import { getSupportedBiometryType, isSensorAvailable } from '@/services/biometrics';
import BugReport from '@/services/bugReport';
import { getCredentials, saveCredentials, type Credentials } from '@/services/credentials';
import { getDataByKey, LocalStorageKeys, saveLocally } from '@/services/localStorage';

export type BiometricSetUp = {
  /** The stored credentials, read only when biometric sign-in is on and a sensor exists. */
  credentials?: Credentials;
  touchIdEnabled: boolean;
  biometricType: string;
};

/** Whether the biometric row shows, and the credentials it would sign in with. */
export async function biometricSetUp(): Promise<BiometricSetUp> {
  const off: BiometricSetUp = { touchIdEnabled: false, biometricType: '' };
  try {
    if ((await getDataByKey(LocalStorageKeys.isTouchId)) !== true) return off;
    const sensor = await isSensorAvailable();
    if (sensor === false) return off;
    const type = await getSupportedBiometryType();
    const credentials = await getCredentials();
    if (!credentials) return off;
    return { credentials, touchIdEnabled: true, biometricType: type ?? sensor };
  } catch (error) {
    BugReport.notify('Navigate to Main Page By Touch ID Error', error);
    return off;
  }
}

/**
 * After a successful sign-in: biometric sign-in stays on only for the account whose credentials
 * are stored, and the typed credentials replace the stored ones when they differ.
 */
export async function keepCredentialsInLine(
  stored: Credentials | undefined,
  typedEmail: string,
  typedPassword: string,
): Promise<void> {
  const touchIdOn = (await getDataByKey(LocalStorageKeys.isTouchId)) === true;
  if (touchIdOn && (!stored || stored.username !== typedEmail)) {
    saveLocally(LocalStorageKeys.isTouchId, false);
  }
  if (!stored || stored.username !== typedEmail || stored.password !== typedPassword) {
    await saveCredentials(typedEmail, typedPassword);
  }
}
