/*
 * Runs the native sensor functions against a mocked authentication module. Each case starts from a
 * working, enrolled face sensor and changes one answer, so the result can be put down to that
 * change.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import * as Biometrics from './index';

// The type numbers are needed as soon as the tested module loads, since it takes
// AuthenticationType apart at its top level. cancelAuthenticate must return a promise because the
// code chains a catch to it.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

const la = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

// Set again for each case, because an answer changed by one row would otherwise last into the
// next.
beforeEach(() => {
  la.hasHardwareAsync.mockResolvedValue(true);
  la.isEnrolledAsync.mockResolvedValue(true);
  la.supportedAuthenticationTypesAsync.mockResolvedValue([2 as never]);
});

describe('biometric sensor', () => {
  it.each([
    ['an enrolled face sensor', () => undefined, 'FaceID'],
    ['no hardware', () => la.hasHardwareAsync.mockResolvedValue(false), false],
    ['nothing enrolled', () => la.isEnrolledAsync.mockResolvedValue(false), false],
    ['a failing sensor', () => la.hasHardwareAsync.mockRejectedValue(new Error('x')), false],
  ])('with %s reports %p', async (_case, arrange, expected) => {
    arrange();
    await expect(Biometrics.isSensorAvailable()).resolves.toBe(expected);
  });

  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [new Error('locked out'), false],
  ])('a prompt answering %p resolves %p and never rejects', async (answer, expected) => {
    // An Error in the table stands for a rejected prompt, any other value for its resolved answer.
    if (answer instanceof Error) la.authenticateAsync.mockRejectedValue(answer);
    else la.authenticateAsync.mockResolvedValue(answer as never);
    await expect(Biometrics.validateSensor()).resolves.toBe(expected);
  });
});
