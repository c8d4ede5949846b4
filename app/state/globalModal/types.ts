import type { ReactNode } from 'react';

import { typeConstants } from '@/state/actions';

export const GlobalModalTypes = typeConstants(['SHOW', 'DISMISS', 'TOGGLE'] as const);

export type GlobalModalState = {
  visible: boolean;
  /** What the overlay shows; a UI element, so it is never written to storage. */
  content: ReactNode | null;
};
