/** The last ten digits grouped 3-3-4 with dashes; fewer than ten digits come back as they are. */
export function formatPhoneNumber(value: string = ''): string {
  const digits = String(value).replace(/\D/g, '');
  if (digits.length < 10) return digits;
  const ten = digits.slice(-10);
  return `${ten.slice(0, 3)}-${ten.slice(3, 6)}-${ten.slice(6)}`;
}

// One implementation with the deep-link resolver: malformed escapes and "__proto__" keys are safe.
export { queryStringToJson } from './queryString';

export function lowerCaseAllWordsExceptFirstLetters(text: string): string {
  return text.replace(/\w\S*/g, (word) => word.charAt(0) + word.slice(1).toLowerCase());
}

export function isUrl(text: string): boolean {
  return /(ftp|http|https):\/\/(\w+:{0,1}\w*@)?(\S+)(:[0-9]+)?(\/|\/([\w#!:.?+=&%@!\-/]))?/.test(
    text,
  );
}

/** A CMS slide target that matches this is a web address, anything else a route name. */
export const url = /[-a-zA-Z0-9@:%_+.~#?&//=]{2,256}\.[a-z]{2,4}\b(\/[-a-zA-Z0-9@:%_+.~#?&//=]*)?/;

export function decodeHtmlEntities(text: string): string {
  return text.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
}

export function encodeHtmlEntities(text: string): string {
  return [...text].map((c) => `&#${c.charCodeAt(0)};`).join('');
}

export function removeNewlines(text: string): string {
  return text
    .replace(/[\r\n]+/g, '')
    .replace(/\t/g, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/** The weighted sum of the first parts (at most four) of a dotted version. */
export function getPartSum(version: string, partCount: number): number {
  const weights = [1e9, 1e6, 1e3, 1];
  const parts = String(version).split('.').slice(0, Math.min(partCount, 4));
  return parts.reduce((sum, part, i) => sum + (Number(part) || 0) * weights[i], 0);
}

export function compareVersion(older: string, newer: string, partCount: number): boolean {
  return getPartSum(older, partCount) < getPartSum(newer, partCount);
}

export function hasItBeenThisLong(minutes: number, since: number): boolean {
  return Date.now() - since >= minutes * 60_000;
}
