import { connect } from 'react-redux';

import type { RootState } from '@/state/rootReducer';
import { BarcodeModal } from './BarcodeModal';
import { addPassSuccess } from './barcodeModalActions';

// Reads the persisted user record only, so the card shows with no network.
const mapState = (state: RootState) => ({ User: state.User });

/** The "BarcodeModal" route: the modal over the store. */
export const BarcodeModalRoute = connect(mapState, { addPassSuccess })(BarcodeModal);

export default BarcodeModalRoute;
