// Handed to the barcode modal; no reducer handles it yet.
export const ADD_PASS_SUCCESS = 'ADD_PASS_SUCCESS';

export type AddPassSuccessAction = { type: typeof ADD_PASS_SUCCESS };

export function addPassSuccess(): AddPassSuccessAction {
  return { type: ADD_PASS_SUCCESS };
}
