import { lazyComponent } from '@/components/lazyComponent';
import type { BarcodeScannerProps } from './BarcodeScanner';

export type { BarcodeScannerProps };

/**
 * The scanner in a chunk of its own: the camera and the web barcode decoder travel with it, and the
 * screens that offer a scan share that one chunk.
 */
export const BarcodeScanner = lazyComponent<BarcodeScannerProps>(() => import('./BarcodeScanner'));
export {
  BarcodeTypeEnum,
  DEFAULT_BARCODE_TYPES,
  convertBarcodeFormat,
  type BarcodeType,
} from './BarcodeTypeEnum';
