import type { ReactNode } from 'react';

import { createReducer } from '@/state/createReducer';
import { GlobalModalTypes as T, type GlobalModalState } from './types';

export const initialState: GlobalModalState = { visible: false, content: null };

export const GlobalModal = createReducer<GlobalModalState>(initialState, {
  [T.SHOW]: (s, a) => {
    const payload = a.payload as { content?: ReactNode } | undefined;
    return { ...s, visible: true, content: payload?.content ?? null };
  },
  [T.DISMISS]: (s) => ({ ...s, visible: false }),
});
