// The browser decoder names symbologies itself and widens UPC reads to thirteen digits; give
// back the value and format text the format table knows, as a phone's scanner reports them.
import type { CameraRead, CameraScan } from './cameraRead';

export type { CameraRead, CameraScan } from './cameraRead';

// Reported with the Android scanner's format codes: they are the only ones that name UPC-A.
const WEB_FORMATS: Record<string, string> = {
  upc_e: '1024',
  upc_a: '512',
  ean13: '32',
  ean8: '64',
  code128: '1',
  qr: '256',
};

/** The eight-digit UPC-E form of a twelve-digit UPC-A number, or null when it has none. */
export function compressUpcA(upcA: string): string | null {
  if (!/^[01]\d{11}$/.test(upcA)) return null;
  const ns = upcA[0];
  const m = upcA.slice(1, 6);
  const p = upcA.slice(6, 11);
  const check = upcA[11];
  let body: string | null = null;
  if ('012'.includes(m[2]) && m.endsWith('00') && p.startsWith('00')) {
    body = m.slice(0, 2) + p.slice(2) + m[2];
  } else if (m.endsWith('00') && p.startsWith('000')) {
    body = m.slice(0, 3) + p.slice(3) + '3';
  } else if (m.endsWith('0') && p.startsWith('0000')) {
    body = m.slice(0, 4) + p[4] + '4';
  } else if (p.startsWith('0000') && p[4] >= '5') {
    body = m + p[4];
  }
  return body === null ? null : ns + body + check;
}

export function toCameraRead(scan: CameraScan): CameraRead {
  const type = String(scan.type);
  let value = scan.data ?? '';
  const widened = /^0\d{12}$/.test(value);
  if (type === 'upc_a' && widened) value = value.slice(1);
  if (type === 'upc_e' && widened) value = compressUpcA(value.slice(1)) ?? value;
  return { value, format: WEB_FORMATS[type] ?? type };
}
