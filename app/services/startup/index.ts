import { afterFirstFrame } from '@/utils/afterFirstFrame';

// Where no navigator ever mounts (a page that fails before it), the work starts this much later.
const FALLBACK_MS = 1000;

const waiting: (() => void)[] = [];
let mounted = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs `job` once the navigator has mounted its first screen and the page has drawn it and is
 * idle: start-up work (loading a library, reading device facts) that the first screen does not
 * wait for, so that it neither competes with that screen's render nor holds back its frame.
 */
export function afterFirstScreen(job: () => void): void {
  if (mounted) return afterFirstFrame(job);
  waiting.push(job);
  fallback ??= setTimeout(firstScreenMounted, FALLBACK_MS);
}

/** The navigator has mounted: the jobs waiting for the first screen follow its frame. */
export function firstScreenMounted(): void {
  if (mounted) return;
  mounted = true;
  if (fallback !== undefined) clearTimeout(fallback);
  for (const job of waiting.splice(0)) afterFirstFrame(job);
}
