/*
 * Posts refill requests and checks the answers that the refill screen relies on. A refused refill
 * is still an HTTP 200 with status Error in response[0]; a 400 is kept for bodies of the wrong
 * shape. The first test runs through the seeded prescriptions, the second through numbers and
 * bodies that can't be filled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { startServer } from './helpers.ts';

// What the quick-refill screen does with a reason before matching it.
const reason = (message: string) => message.replace(/\s*\([^)]*\)\s*/g, ' ').trim();

const refill = (app: FastifyInstance, payload: Record<string, unknown> | string) =>
  app.inject({ method: 'POST', url: '/prescription/refill', payload });

test('seeded prescriptions give every answer the refill screen knows', async (t) => {
  const app = await startServer(t);
  // A null text leaves the wording unchecked, while an empty one means that nothing may remain
  // once remarks are stripped. The second row succeeds even though a doctor must be called.
  const cases: [string, string, boolean, string | null][] = [
    ['1000001-101', 'Success', false, null],
    ['1000002-101', 'Success', true, null],
    ['1000003-101', 'Error', false, 'There is a fill is in progress'],
    ['1000004-201', 'Error', false, 'Drug class prohibits refills'],
    ['1000005-301', 'Error', false, 'Prescription has no refills remaining or quantity of zero'],
    ['1000006-401', 'Error', false, 'Prescription is out of date or expired'],
    ['1000007-501', 'Error', false, 'Prescription has been transferred'],
    ['1000008-601', 'Error', false, 'It is too soon to refill this prescription'],
    ['1000009-101', 'Error', false, 'Insurance rejected the claim'],
    ['1000010-101', 'Error', false, ''],
  ];
  for (const [rx, status, doctor, text] of cases) {
    const res = await refill(app, { RX_NUMBER: rx, PICKUP_OPTION: 'As Soon As Possible' });
    assert.equal(res.statusCode, 200, rx);
    const [first] = res.json().response;
    assert.equal(first.status, status, rx);
    assert.equal(first.doctorCallRequired, doctor, rx);
    assert.equal(typeof first.message, 'string', rx);
    // A remark in mid-sentence becomes one space, so "out of date (note) or expired" compares as
    // "out of date or expired".
    if (text !== null) assert.equal(reason(first.message), text, rx);
  }
  // Some reasons carry remarks in parentheses, which the client strips.
  const raw = (await refill(app, { RX_NUMBER: '1000006-101' })).json().response[0].message;
  // Proves that the seed really contains a remark, so the stripping above has something to do.
  assert.match(raw, /\(.+\)/);
});

test('unknown numbers and stores without a pharmacy are refusals, malformed bodies are 400', async (t) => {
  const app = await startServer(t);
  // 1000001 exists at store 101, so the next three fail on their store part alone. The last one
  // must be treated as plain text that matches nothing.
  for (const rx of [
    '1234567-101',
    '1000001-104',
    '1000001-9999',
    '1000001-',
    "1000001-101' OR 1=1",
  ]) {
    const [first] = (await refill(app, { RX_NUMBER: rx })).json().response;
    assert.equal(first.status, 'Error', rx);
    assert.equal(first.doctorCallRequired, false, rx);
  }
  // The last two carry a good prescription number, so only the pickup option can cause the 400.
  for (const payload of [
    {},
    { RX_NUMBER: 1000001 },
    '',
    { RX_NUMBER: '1000001-101', PICKUP_OPTION: 'Tomorrow' },
    { RX_NUMBER: '1000001-101', PICKUP_OPTION: 1 },
  ]) {
    const res = await refill(app, payload);
    assert.equal(res.statusCode, 400, JSON.stringify(payload));
  }
});
