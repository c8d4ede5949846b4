import { ShowBarcodeModalButton } from '@/components/Barcode/ShowBarcodeModalButton';
import { NavigationService } from '@/services/navigation';

/**
 * The right-hand header slot of the root stack and the tab stacks: the card-barcode button, shown
 * once the tree mounts the modal it opens.
 */
export function barcodeHeaderRight() {
  if (!NavigationService.knowsRoute('BarcodeModal')) return null;
  return <ShowBarcodeModalButton />;
}
