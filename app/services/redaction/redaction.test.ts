/*
 * Pins down what the redaction functions take out and, just as much, what they leave alone. Text
 * cases go through redactText, while records, snapshots and request options go through the
 * functions that walk a value by its field names. One shared fake token is planted in the inputs,
 * so several tests can simply search the serialised result for it.
 */
import {
  redactAnalytics,
  redactRequestOptions,
  redactStateSnapshot,
  redactText,
  redactUserRecord,
  redactValue,
} from '.';

const SECRET = 'tok-3f9a2c';

describe('redaction', () => {
  it.each([
    ['/v1/user?EMAIL_ADDR=a%40b.c&UserToken=' + SECRET, '/v1/user?EMAIL_ADDR=a%40b.c&UserToken='],
    ['/v1/user/sms?USER_TOKEN=' + SECRET + '&BANNER=x', '/v1/user/sms?USER_TOKEN=&BANNER=x'],
    ['/v1/notifications?CARD_NBR=1&token=' + SECRET, '/v1/notifications?CARD_NBR=1&token='],
    [
      'failed at http://h/v1?UserToken=' + SECRET + ' today',
      'failed at http://h/v1?UserToken= today',
    ],
    ['email=a%40b.c&password=' + SECRET, 'email=a%40b.c&password='],
    ['{"UserToken":"' + SECRET + '","unid":"7"}', '{"UserToken":"","unid":"7"}'],
  ])('blanks the token in %s', (input, expected) => {
    // The address a%40b.c survives because the e-mail pattern wants at least two letters after the
    // last dot; these cases therefore show the token rule alone.
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['card 412000001176 refused', 'card ********1176 refused'],
    ['?CARD_NBR=4120000011761234&x=1', '?CARD_NBR=************1234&x=1'],
    ['from ann.avery+x@mail.example.com:', 'from [email]:'],
    ['EMAIL_ADDR=ann%40example.com&y', 'EMAIL_ADDR=[email]&y'],
    [
      'store 1234, order 56789, at 2025-01-02T10:00:00.000Z',
      'store 1234, order 56789, at 2025-01-02T10:00:00.000Z',
    ],
    ['version 1.2.3.412000001176', 'version 1.2.3.412000001176'],
  ])('masks the personal data in %s', (input, expected) => {
    // A bare run of 12 to 19 digits counts as a card number: 412000001176 has 12, so 8 are masked
    // and 1176 stays. Shorter order numbers fall below that range, and the version case is spared
    // because a dot stands right before the digits.
    expect(redactText(input)).toBe(expected);
  });

  it('masks personal fields of a state snapshot by their names', () => {
    const snapshot = redactStateSnapshot({
      User: {
        firstname: 'Ann',
        PERSON: { FIRST_NAME: 'Ann', LAST_NAME: 'Avery', CELL_PHONE_NBR: '6145550100' },
        CARD: { CARD_NBR: 412000001176, ALT_CARD_ID: '4000-1234-5678' },
      },
      Coupons: { OnCard: [{ id: 3, name: 'Milk' }], onCardStatus: 'loaded' },
    });
    // A numeric card number comes back as a masked string, and separators stay in place. OnCard
    // and onCardStatus match the card rule too, but "loaded" has no digits to mask, and each
    // coupon's fields are judged by their own names. A plain "name" is not a personal name key, so
    // "Milk" stays.
    expect(snapshot).toEqual({
      User: {
        firstname: '[name]',
        PERSON: { FIRST_NAME: '[name]', LAST_NAME: '[name]', CELL_PHONE_NBR: '[phone]' },
        CARD: { CARD_NBR: '********1176', ALT_CARD_ID: '****-****-5678' },
      },
      Coupons: { OnCard: [{ id: 3, name: 'Milk' }], onCardStatus: 'loaded' },
    });
  });

  it('drops the token header and the body from request options', () => {
    const options = {
      method: 'POST',
      headers: { Accept: 'application/json', 'x-user-token': SECRET, 'x-user-email': 'a@b.c' },
      body: `email=a%40b.c&password=${SECRET}`,
    };
    const kept = redactRequestOptions(options);
    expect(kept).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'x-user-email': 'a@b.c' },
    });
    // Searches the whole result, since the token was planted in both the header and the body.
    expect(JSON.stringify(kept)).not.toContain(SECRET);
  });

  it('takes the state snapshot without session tokens or passwords', () => {
    const state = {
      Auth: { USER_TOKEN: SECRET, PERSON_KEY: 'P1', CARD_NBR: '4000', EMAIL_ADDR: 'a@b.c' },
      User: { UserToken: SECRET, unid: 'P1', PERSON: { EMAIL_ADDR: 'a@b.c', PASSWORD: SECRET } },
      Stores: { list: [{ id: 1 }] },
    };
    const snapshot = redactStateSnapshot(state) as typeof state;
    expect(JSON.stringify(snapshot)).not.toContain(SECRET);
    // A four-digit CARD_NBR is unchanged because the last four digits are always kept.
    expect(snapshot.Auth).toEqual({ PERSON_KEY: 'P1', CARD_NBR: '4000', EMAIL_ADDR: 'a@b.c' });
    expect(snapshot.Stores).toEqual(state.Stores);
    // The snapshot must be a copy: removing the token from the live state would end the session's
    // use of it.
    expect(state.Auth.USER_TOKEN).toBe(SECRET);
  });

  it('survives cycles and errors inside values', () => {
    const record: Record<string, unknown> = { name: 'x', error: new Error('at ?token=' + SECRET) };
    // The record now contains itself; the walk drops an object that is already open on the current
    // path instead of recursing forever.
    record.self = record;
    expect(redactValue(record)).toEqual({
      name: 'x',
      error: { name: 'Error', message: 'at ?token=' },
    });
  });

  it('keeps the user record for breadcrumbs without its token', () => {
    expect(redactUserRecord({ UserToken: SECRET, unid: '7', card: '4000' })).toEqual({
      unid: '7',
      card: '4000',
    });
  });

  it('leaves personal fields out of analytics at any depth', () => {
    const sent = redactAnalytics({
      storeNumber: 12,
      CARD_NBR: '4000',
      user: { email: 'a@b.c', CELL_PHONE_NBR: '555', USER_TOKEN: SECRET, subject: 'Request' },
    });
    // Analytics drops personal fields whole instead of masking them, yet keeps the object around
    // them with its remaining fields.
    expect(sent).toEqual({ storeNumber: 12, user: { subject: 'Request' } });
  });
});
