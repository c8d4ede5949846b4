import { memo } from 'react';

import { useAppSelector, useBoundActions } from '@/state/hooks';
import { selectUser } from '@/state/user/selectors';
import { BarcodeModal, type BarcodeModalProps } from './BarcodeModal';
import { addPassSuccess } from './barcodeModalActions';

const actions = { addPassSuccess };

/** The "BarcodeModal" route: the modal over the store. */
function BarcodeModalOverStore({ navigation }: Pick<BarcodeModalProps, 'navigation'>) {
  // Reads the persisted user record only, so the card shows with no network.
  const user = useAppSelector(selectUser);
  const bound = useBoundActions(actions);
  return <BarcodeModal User={user} navigation={navigation} {...bound} />;
}

export const BarcodeModalRoute = memo(BarcodeModalOverStore);

export default BarcodeModalRoute;
