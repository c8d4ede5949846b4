// Test mode only: every secret this process handed out or was handed (tokens and passwords), kept in
// memory so that the browser tests can look for them in what a run left behind. Off unless a server
// in test mode turned it on.
const MAX_PER_KIND = 5000;
let kept: Map<string, Set<string>> | null = null;

export function recordSecrets(): void {
  kept ??= new Map();
}

/** Notes one secret of a kind ("session token", "password", …); nothing when not recording. */
export function noteSecret(kind: string, value: unknown): void {
  if (!kept || typeof value !== 'string' || value === '') return;
  let values = kept.get(kind);
  if (!values) kept.set(kind, (values = new Set()));
  if (values.size < MAX_PER_KIND) values.add(value);
}

/** `{ kind: [values] }` of everything noted so far. */
export function notedSecrets(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [kind, values] of kept ?? []) out[kind] = [...values];
  return out;
}
