// Turns a camera read into the value and format text the format table knows: Android reports
// its scanner's numeric format codes, iOS reports symbology names that stand for metadata types.

export type CameraScan = { type: string | number; data?: string | null };
export type CameraRead = { value: string; format: string };

const IOS_FORMATS: Record<string, string> = {
  upc_e: 'org.gs1.UPC-E',
  ean13: 'org.gs1.EAN-13',
  ean8: 'org.gs1.EAN-8',
  code128: 'org.iso.Code128',
  qr: 'org.iso.QRCode',
};

export function toCameraRead(scan: CameraScan): CameraRead {
  const value = scan.data ?? '';
  if (typeof scan.type === 'number' || /^\d+$/.test(scan.type)) {
    return { value, format: String(scan.type) };
  }
  const format = IOS_FORMATS[scan.type] ?? scan.type;
  // iOS reads UPC-A as an EAN-13 with a leading "0", which the camera module strips again;
  // put it back so every EAN-13 read has its thirteen digits.
  if (scan.type === 'ean13' && /^\d{12}$/.test(value)) return { value: `0${value}`, format };
  return { value, format };
}
