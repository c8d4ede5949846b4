/*
 * Checks the small entity table and the escaper against a full entity library. Ordinary texts are
 * compared with that library's answer, while odd input has its expected text written out.
 */
import he from 'he';

import { decodeEntities, escapeHtml } from './htmlEntities';

describe('decodeEntities', () => {
  // The full entity decoder is the oracle for every text of the kind the coupons carry.
  it.each([
    'Breakfast &amp; Cereal',
    'Mother&#39;s Day',
    'Caf&eacute; Verano Cold Brew',
    'Roastwell&reg; Whole Bean Coffee',
    'Cr&egrave;me Br&ucirc;l&eacute;e &#x2013; 2&nbsp;for&nbsp;$5',
    'Save $1.00 &amp;amp; more',
    '&lt;b&gt;bold&lt;/b&gt; &quot;quoted&quot; &apos;single&apos; &#128512;',
    'no entities at all',
  ])('decodes %j as a full decoder does', (text) => {
    expect(decodeEntities(text)).toBe(he.decode(text));
  });

  // The expected texts are literal because a full HTML decoder can treat such input differently,
  // for instance by accepting "&amp" without its semicolon. 0x110000 is one past the last code
  // point.
  it.each([
    ['an unknown name', 'Hearts &unknownentity; here', 'Hearts &unknownentity; here'],
    ['a code point beyond Unicode', '&#x110000;', '&#x110000;'],
    ['a surrogate', '&#xD800;', '&#xD800;'],
    ['no semicolon', 'AT&T and &amp', 'AT&T and &amp'],
    ['an inherited property name', '&constructor;', '&constructor;'],
  ])('leaves %s as it is', (_, text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  // The replacement is not scanned again: "&amp;" becomes "&", and the "amp;" after it stays plain
  // text.
  it('decodes one level at a time', () => {
    expect(decodeEntities('&amp;amp;')).toBe('&amp;');
  });
});

it.each(['<p class="x">Tom & Jerry\'s `tick`</p>', 'plain', ''])(
  'escapes %j as the full encoder does',
  (text) => {
    expect(escapeHtml(text)).toBe(he.escape(text));
  },
);
