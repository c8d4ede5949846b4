export { Barcode, default } from './Barcode';
export type { BarcodeProps } from './Barcode';
export { AddToWalletButton } from './AddToWalletButton';
export type { AddToWalletButtonProps } from './AddToWalletButton';
export { ShowBarcodeModalButton } from './ShowBarcodeModalButton';
export { encodePdf417, symbolShapes } from './symbol';
export type { SymbolMatrix } from './symbol';
