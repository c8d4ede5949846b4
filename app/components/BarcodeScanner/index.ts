export { BarcodeScanner, type BarcodeScannerProps } from './BarcodeScanner';
export {
  BarcodeTypeEnum,
  DEFAULT_BARCODE_TYPES,
  convertBarcodeFormat,
  type BarcodeType,
} from './BarcodeTypeEnum';
