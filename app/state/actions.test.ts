/*
 * Tests the creators built from type tables: their names, type texts, payloads and the validators
 * carried in `meta`. The first group runs the builders on small tables and then on the real login,
 * sign-up and user creators. The second covers a creator standing for its own type text, and the
 * typing of payloads, which is proved by the type checker more than by the run.
 */
import { createActions, creatorName, typeConstants, typesOf, type ActionOf } from './actions';
import { loadAddToCard } from './coupons/actions';
import { login, logOut } from './login/actions';
import { signUp, signUpSuccess } from './signUp/actions';
import { setUser } from './user/actions';
import { firstFailure, type Validator } from './validationMiddleware';

describe('action creators from a type table', () => {
  it.each([
    ['LOGIN_SUCCESS', 'loginSuccess'],
    ['CONTENT_FETCH_REQUESTED', 'contentFetchRequested'],
    ['LOGIN', 'login'],
  ])('%s is made by %s', (type, name) => {
    // Words are split at "_" and each after the first gets a capital: CONTENT_FETCH_REQUESTED
    // gives content + Fetch + Requested.
    expect(creatorName(type)).toBe(name);
  });

  it('a prefixed group keeps bare creator names and prefixed type texts', () => {
    const { saveUserNoticeInfo } = createActions(
      { SAVE_USER_NOTICE_INFO: 'first' },
      { prefix: 'UserNotice' },
    );
    // The "first" rule keeps one argument, so the second never reaches the action.
    expect(saveUserNoticeInfo({ a: 1 }, 'dropped')).toEqual({
      type: 'UserNotice/SAVE_USER_NOTICE_INFO',
      payload: { a: 1 },
    });
    expect(typeConstants(['CLIP_COUPON'] as const, 'Coupons')).toEqual({
      CLIP_COUPON: 'Coupons/CLIP_COUPON',
    });
  });

  it('applies the payload rules', () => {
    const cb = () => undefined;
    // Login keeps its five arguments as a list in order, while sign-up keeps three, so the 4 below
    // is lost.
    expect(login('a@b.c', 'pw', true, cb, 'R1').payload).toEqual(['a@b.c', 'pw', true, cb, 'R1']);
    expect(signUp({ email: 'e', password: 'p' }, 2, 3, 4).payload).toEqual([
      { email: 'e', password: 'p' },
      2,
      3,
    ]);
    // Tests for the key itself, since a payload of undefined would still be a key.
    expect('payload' in signUpSuccess('ignored')).toBe(false);
    expect(setUser({ CARD: {} })).toEqual({
      type: 'SET_USER',
      payload: { CARD: {} },
      meta: { CARD: {} },
    });
    expect(logOut({ USER_TOKEN: 't' }, { username: '' }).payload).toEqual({
      Auth: { USER_TOKEN: 't' },
      User: { username: '' },
    });
    // `toEqual` treats keys holding undefined as absent, so this passes whether `Auth` and `User`
    // are left out or undefined.
    expect(logOut().payload).toEqual({});
  });

  it.each([
    ['', 'pw', 'Please enter a username'],
    ['a@b.c', '', 'Please enter a password'],
    ['a@b.c', 'pw', undefined],
  ])('login(%j, %j) validation gives %s', (email, password, message) => {
    const meta = login(email, password).meta as { validator: Validator };
    // Gives the message of the first check that fails, or undefined when the input passes.
    expect(firstFailure(meta.validator)).toBe(message);
  });

  it('signUp checks the form e-mail and password', () => {
    const meta = signUp({ email: '', password: 'x' }).meta as { validator: Validator };
    expect(firstFailure(meta.validator)).toBe('Please enter a username');
  });
});

describe('a creator in a typed table', () => {
  it('stands for its type text, as the workers take it', () => {
    // Both the `type` property and the text conversion must give the prefixed type, as either may
    // be used to match actions.
    expect(loadAddToCard.type).toBe('Coupons/LOAD_ADD_TO_CARD');
    expect(String(loadAddToCard)).toBe('Coupons/LOAD_ADD_TO_CARD');
    expect(typesOf({ CLIP_COUPON: 'first' }, 'Coupons')).toEqual({
      CLIP_COUPON: 'Coupons/CLIP_COUPON',
    });
  });

  it('refuses a payload of another shape at type-check time', () => {
    // @ts-expect-error a coupon load takes the record with the card number
    const wrong = loadAddToCard('412000001176');
    const right: ActionOf<typeof loadAddToCard> = loadAddToCard({ cardNumber: '412000001176' });
    // @ts-expect-error the type text of another action is not this action's
    const other: ActionOf<typeof loadAddToCard> = { type: 'Coupons/LOAD_ON_CARD', payload: {} };
    // Creators check no shapes at run time, so even the wrongly typed payload comes through
    // unchanged.
    expect([wrong.payload, right.payload, other.type]).toEqual([
      '412000001176',
      { cardNumber: '412000001176' },
      'Coupons/LOAD_ON_CARD',
    ]);
  });
});
