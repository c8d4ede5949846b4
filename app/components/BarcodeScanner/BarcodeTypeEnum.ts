export const BarcodeTypeEnum = {
  UPC_E: 'UPC_E',
  UPC_A: 'UPC_A',
  EAN_13: 'EAN_13',
  EAN_8: 'EAN_8',
  CODE_128: 'CODE_128',
  QR_CODE: 'QR_CODE',
  UNKNOWN: 'UNKNOWN',
} as const;

export type BarcodeType = (typeof BarcodeTypeEnum)[keyof typeof BarcodeTypeEnum];

/** Accepted when a caller asks for nothing else; QR codes only on request. */
export const DEFAULT_BARCODE_TYPES: readonly BarcodeType[] = [
  BarcodeTypeEnum.UPC_E,
  BarcodeTypeEnum.UPC_A,
  BarcodeTypeEnum.EAN_13,
  BarcodeTypeEnum.EAN_8,
  BarcodeTypeEnum.CODE_128,
];

// Numeric texts are Android's scanner format codes, dotted texts iOS metadata types.
const FORMATS: Record<string, BarcodeType> = {
  '1024': BarcodeTypeEnum.UPC_E,
  'org.gs1.UPC-E': BarcodeTypeEnum.UPC_E,
  '512': BarcodeTypeEnum.UPC_A,
  '32': BarcodeTypeEnum.EAN_13,
  'org.gs1.EAN-13': BarcodeTypeEnum.EAN_13,
  '64': BarcodeTypeEnum.EAN_8,
  'org.gs1.EAN-8': BarcodeTypeEnum.EAN_8,
  '1': BarcodeTypeEnum.CODE_128,
  'org.iso.Code128': BarcodeTypeEnum.CODE_128,
  '256': BarcodeTypeEnum.QR_CODE,
  'org.iso.QRCode': BarcodeTypeEnum.QR_CODE,
};

export function convertBarcodeFormat(format: string): BarcodeType {
  return Object.prototype.hasOwnProperty.call(FORMATS, format)
    ? FORMATS[format]
    : BarcodeTypeEnum.UNKNOWN;
}

/** The default list, replaced by `expected` when given, else extended by `more`. */
export function acceptedBarcodeTypes(
  expected?: readonly BarcodeType[],
  more?: readonly BarcodeType[],
): BarcodeType[] {
  if (expected) return [...expected];
  return more ? [...DEFAULT_BARCODE_TYPES, ...more] : [...DEFAULT_BARCODE_TYPES];
}

/** EAN-13 reads carry the number system digit in front; callers want the last twelve. */
export function formatBarcodeValue(value: string, type: BarcodeType): string {
  return type === BarcodeTypeEnum.EAN_13 ? value.substring(1) : value;
}
