/** A CMS policy page; `LAST_UPDATED` is "M/D/YYYY hh:mm:ss A" in universal time. */
export type PolicyPage = { SLUG: string; TITLE: string; BODY: string; LAST_UPDATED: string };

export type ContentViewState = {
  status?: 'loading' | 'loaded' | 'failed';
  errorMessage: string;
  /** Empty text until the first load, then the kept pages. */
  content: PolicyPage[] | '';
};

export const POLICY_SLUGS = [
  'pharmacy-privacy-policy',
  'terms-of-use',
  'plume-rules',
  'privacy-policy',
] as const;

export const ContentLoadFailedMessage = 'Could not update Content at this time.';
