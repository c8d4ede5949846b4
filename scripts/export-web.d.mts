export interface BuildChoice {
  banner: string;
  buildName: string;
  serverOrigin: string;
  testTriggers: '1' | '';
}

export function buildChoice(env?: NodeJS.ProcessEnv): BuildChoice;
export function isStale(choice: BuildChoice): boolean;
export function withScriptPreloads(html: string): string;
export function exportWebTo(
  outDir: string,
  options?: { env?: NodeJS.ProcessEnv; sourceMaps?: boolean; quiet?: boolean },
): void;
/** Exports into dist/ when it is stale or `force`; true when it exported. */
export function exportWeb(options?: { force?: boolean; env?: NodeJS.ProcessEnv }): boolean;
