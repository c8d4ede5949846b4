import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';

export const AcceptTermsFailedMessage =
  'there was an issue accepting terms please try again later.';

/** HTTP Basic: the setting holds "user:password", sent base64-encoded as UTF-8. */
function basicAuthorization(pair: string): string {
  const bytes = new TextEncoder().encode(pair);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** Records the acceptance with the legacy agent; resolves whether it was recorded. */
export async function acceptTerms(email: string): Promise<boolean> {
  const url = `${getConfig('API_URL') ?? ''}A_ACCEPT_TERMS_JSON?OpenAgent&EMAIL_ADDR=${encodeURIComponent(email)}`;
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: {
        Authorization: basicAuthorization(getConfig('TERMS_ACCEPT_CREDENTIAL') ?? ''),
        Accept: 'application/x-form-urlencoded',
        'content-type': 'application/x-form-urlencoded',
      },
    });
    // An error status records nothing: the modal would come back on the next start.
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
    return true;
  } catch (error) {
    console.warn('Terms acceptance failed:', error instanceof Error ? error.message : error);
    showAlert(AcceptTermsFailedMessage);
    return false;
  }
}
