import type { ReactNode } from 'react';

export type GlobalModalState = {
  visible: boolean;
  /** What the overlay shows; a UI element, so it is never written to storage. */
  content: ReactNode | null;
};
