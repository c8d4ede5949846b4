/** The device-storage key of the root record, which the page's first chunk reads too. */
export const ROOT_KEY = 'velmoor';
