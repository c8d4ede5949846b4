import * as SecureStore from 'expo-secure-store';

// The pickup customer's token is a credential: it stays in the keychain, like the session token.
const KEY = 'pickupCustomer';

export async function loadCustomerToken(): Promise<string | null> {
  return SecureStore.getItemAsync(KEY);
}

export async function saveCustomerToken(value: string | null): Promise<void> {
  if (value) await SecureStore.setItemAsync(KEY, value);
  else await SecureStore.deleteItemAsync(KEY);
}
