// The browser has no keychain: the pickup customer lives for the page only, and a reload signs in
// again through `authenticate` (the saved customer token, or a new customer).
let kept: string | null = null;

export async function loadCustomerToken(): Promise<string | null> {
  return kept;
}

export async function saveCustomerToken(value: string | null): Promise<void> {
  kept = value || null;
}
