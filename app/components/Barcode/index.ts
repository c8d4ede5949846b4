export { Barcode, default } from './Barcode';
export type { BarcodeProps, WalletErrorReporter } from './Barcode';
export { AddToWalletButton } from './AddToWalletButton';
export type { AddToWalletButtonProps } from './AddToWalletButton';
export { ShowBarcodeModalButton } from './ShowBarcodeModalButton';
export type { ShowBarcodeModalButtonProps } from './ShowBarcodeModalButton';
export { encodePdf417, symbolShapes } from './symbol';
export type { SymbolMatrix } from './symbol';
