/*
 * Translates the app's barcode types into the names expo-camera uses, keeping the caller's order.
 */
import type { BarcodeType as CameraBarcodeType } from 'expo-camera';

import { BarcodeTypeEnum, type BarcodeType } from './BarcodeTypeEnum';

/**
 * `UNKNOWN` has no entry, because there is no symbology to ask the camera for.
 */
const CAMERA_TYPES: Partial<Record<BarcodeType, CameraBarcodeType>> = {
  [BarcodeTypeEnum.UPC_E]: 'upc_e',
  [BarcodeTypeEnum.UPC_A]: 'upc_a',
  [BarcodeTypeEnum.EAN_13]: 'ean13',
  [BarcodeTypeEnum.EAN_8]: 'ean8',
  [BarcodeTypeEnum.CODE_128]: 'code128',
  [BarcodeTypeEnum.QR_CODE]: 'qr',
};

/** The symbologies the camera should look for; asking for fewer keeps the decoder quick. */
export function cameraBarcodeTypes(types: readonly BarcodeType[]): CameraBarcodeType[] {
  const out: CameraBarcodeType[] = [];
  for (const t of types) {
    const cameraType = CAMERA_TYPES[t];
    // Skips unmapped types and repeats: `QR_CODE, UNKNOWN, QR_CODE` gives just `qr`.
    if (cameraType && !out.includes(cameraType)) out.push(cameraType);
  }
  return out;
}
