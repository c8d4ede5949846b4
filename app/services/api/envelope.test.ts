/*
 * Checks how a raw reply is sorted into one of the four result kinds, and which text a result that
 * is not ok yields. The first table covers the default rule, under which a status other than
 * "Success" is refused; a later case swaps in a narrower rule. The last table feeds hand-built
 * results to the message lookup, so it needs no reply.
 */
import { byEnvelope, envelopeMessage } from './envelope';

const isError = (status: unknown) => status === 'Error';

describe('byEnvelope', () => {
  it.each([
    ['no reply', undefined, { kind: 'failed' }],
    ['a null reply', null, { kind: 'failed' }],
    ['a text', 'oops', { kind: 'malformed', reply: 'oops' }],
    ['a record without envelope', { user: [] }, { kind: 'malformed', reply: { user: [] } }],
    [
      'an envelope that is no list',
      { response: {} },
      { kind: 'malformed', reply: { response: {} } },
    ],
    [
      'an empty envelope list',
      { response: [] },
      {
        kind: 'refused',
        status: 'Error',
        message: 'No response from server',
        reply: { response: [] },
      },
    ],
    [
      'an "Error" envelope',
      { response: [{ status: 'Error', message: 'Not today' }] },
      {
        kind: 'refused',
        status: 'Error',
        message: 'Not today',
        reply: { response: [{ status: 'Error', message: 'Not today' }] },
      },
    ],
  ])('sorts %s', (_case, reply, result) => {
    // The empty list ends as refused, not malformed: it passes the list check, and the envelope
    // read from it carries status "Error".
    expect(byEnvelope(reply)).toEqual(result);
  });

  it('hands over the envelope and the other fields of a "Success"', () => {
    const reply = { response: [{ status: 'Success', UserToken: 't' }], user: [{ PERSON: {} }] };
    expect(byEnvelope(reply)).toEqual({
      kind: 'ok',
      value: { envelope: { status: 'Success', UserToken: 't' }, body: reply },
    });
  });

  // "pending" would be refused under the default rule, since it is not "Success"; passing
  // `isError` turns it into ok.
  it('with a rule for refusals, any other status is a success', () => {
    expect(byEnvelope({ response: [{ status: 'pending' }] }, isError).kind).toBe('ok');
    expect(byEnvelope({ response: [{ status: 'Error' }] }, isError).kind).toBe('refused');
  });
});

describe('envelopeMessage', () => {
  it.each([
    [{ kind: 'failed' } as const, 'No response from server'],
    [{ kind: 'malformed', reply: 'x' } as const, 'No response from server'],
    [{ kind: 'refused', reply: {}, message: 'Not today' } as const, 'Not today'],
    [{ kind: 'refused', reply: {} } as const, undefined],
  ])('of %j is %p', (result, message) => {
    // A refusal without a message stays undefined instead of borrowing the no-response text,
    // because an answer did arrive.
    expect(envelopeMessage(result)).toBe(message);
  });
});
