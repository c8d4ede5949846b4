/** A biometry type the device reports ("TouchID", "FaceID", "Fingerprint", "Iris"). */
export type BiometryType = string;

export type BiometricsFacility = {
  /** The sensor's biometry type, or false when it reports none or fails; never rejects. */
  isSensorAvailable(): Promise<BiometryType | false>;
  /** True when the shopper passed the prompt, false otherwise; never rejects. */
  validateSensor(): Promise<boolean>;
  /** The keychain's supported biometry type, or undefined; never rejects. */
  getSupportedBiometryType(): Promise<BiometryType | undefined>;
};

export const PROMPT_TITLE = 'Biometric Login';
export const PROMPT_DESCRIPTION = 'Scan your fingerprint on the device scanner to continue';
