import type { BannerContent, FlagsRecord } from '@/state/content/types';
import { isRecord, textOrNothing } from '@/utils/records';
import HttpClient from '@/services/http';
import { failed, malformed, ok, refused, type ApiResult } from './result';

/** One of the chain's other apps, from the CMS content's `app` list. */
export type OtherApp = {
  name: string;
  appIcon?: string;
  appStoreLink?: string;
  playStoreLink?: string;
};

let inFlight: Promise<unknown> | undefined;

/**
 * The reply of "/v1/content". Home asks for its banners and its policy pages at the same time;
 * both share one request, so a failed or slow load shows its alert once.
 */
function requestContent(): Promise<unknown> {
  inFlight ??= HttpClient.get('/v1/content').finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}

/** This banner's entry of the content; it must hold the Home dashboard list. */
export async function loadBannerContent(bannerKey: string): Promise<ApiResult<BannerContent>> {
  const reply = await requestContent();
  const all = isRecord(reply) ? reply.mobileRouterContent : undefined;
  const entry = isRecord(all) && Object.hasOwn(all, bannerKey) ? all[bannerKey] : undefined;
  if (isRecord(entry) && Array.isArray(entry.HOME_DASHBOARD)) return ok(entry as BannerContent);
  if (reply === undefined) return failed;
  return refused(reply, isRecord(reply) ? textOrNothing(reply.message) : undefined);
}

/** The policy pages of the content, unchecked one by one: the pages' reducer keeps its own. */
export async function loadPolicyPages(): Promise<ApiResult<unknown[]>> {
  const reply = await requestContent();
  const pages = isRecord(reply) ? reply.policiesContent : undefined;
  if (Array.isArray(pages)) return ok(pages);
  return reply === undefined ? failed : malformed(reply);
}

/** The chain's other apps, read by their own request (its address ends in "?"). */
export async function loadOtherApps(): Promise<ApiResult<OtherApp[]>> {
  const reply = await HttpClient.get('/v1/content', {});
  const apps = isRecord(reply) ? reply.app : undefined;
  if (Array.isArray(apps)) return ok(apps as OtherApp[]);
  return reply === undefined ? failed : malformed(reply);
}

/**
 * The feature flags. The server family hands "Unauthorized" and error envelopes back as data;
 * neither is a flags record, and storing one would lose the stored rewards stores and ordering
 * flags.
 */
export async function loadFlags(): Promise<ApiResult<FlagsRecord>> {
  const reply = await HttpClient.grovelyGet('/flags');
  if (reply === undefined) return failed;
  if (!isRecord(reply) || typeof reply.status === 'string' || Object.hasOwn(reply, 'response')) {
    return refused(reply);
  }
  return ok(reply);
}
