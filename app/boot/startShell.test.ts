/*
 * Checks the guess that decides whether the early sign-in form is drawn, then the form's life from
 * opening to hand-over or closing. The shell keeps its state in its module, so each test begins
 * with `openShell`, which resets the draft and the claim.
 */
import { opensOnLogin } from './opensOnLogin';
import {
  claimShell,
  closeShell,
  isShellOpen,
  keepPress,
  onShellClose,
  openShell,
  takeHandedDraft,
  takeOverShell,
  updateDraft,
} from './startShell';

/**
 * Mirrors the stored shape, in which each slice is a JSON string inside the outer JSON: `{
 * PERSON_KEY: '77' }` is encoded twice. Undefined leaves `Auth` out altogether.
 */
const record = (auth: unknown) =>
  JSON.stringify({ AppData: '{}', ...(auth === undefined ? {} : { Auth: JSON.stringify(auth) }) });

it.each([
  ['nothing stored', null, true],
  ['a record without the session slice', record(undefined), true],
  ['a signed-out session slice', record({ USER_TOKEN: null, PERSON_KEY: null }), true],
  ['empty session fields', record({ PERSON_KEY: '', EMAIL_ADDR: '' }), true],
  ['a damaged record', '{"Auth": "{nope', true],
  [
    'a signed-in shopper (token in the keychain)',
    record({ PERSON_KEY: '77', CARD_NBR: '4' }),
    false,
  ],
  ['only an e-mail kept', record({ EMAIL_ADDR: 'a@b.c' }), false],
])('the early sign-in form is drawn for %s: %s', (_what, raw, expected) => {
  expect(opensOnLogin(raw)).toBe(expected);
});

describe('the early form', () => {
  it('is handed over once, with its text and its one kept press', () => {
    const closed = jest.fn();
    openShell();
    const stop = onShellClose(closed);
    updateDraft({ username: 'a@b.c', focused: 'email' });
    expect(keepPress('submit')).toBe(true);
    // The first press wins: 'guest' is refused and 'submit' stays in the draft.
    expect(keepPress('guest')).toBe(false);
    expect(claimShell()).toBe(true);
    // The navigator's "not the login screen" close leaves a claimed form alone.
    closeShell({ unlessClaimed: true });
    expect(isShellOpen()).toBe(true);

    expect(takeOverShell()).toEqual({
      username: 'a@b.c',
      password: '',
      focused: 'email',
      pending: 'submit',
    });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(takeHandedDraft()?.focused).toBe('email');
    // Reading the handed draft clears it, so focus is restored once only.
    expect(takeHandedDraft()).toBeUndefined();
    expect(takeOverShell()).toBeUndefined();
    stop();
  });

  it('closed unused hands nothing over', () => {
    openShell();
    updateDraft({ focused: 'password' });
    closeShell({ unlessClaimed: true });
    expect(isShellOpen()).toBe(false);
    expect(takeHandedDraft()).toBeUndefined();
    expect(claimShell()).toBe(false);
  });
});
