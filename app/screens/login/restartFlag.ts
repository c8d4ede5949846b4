// True for the first start of this app run: only then does the login screen open the biometric
// prompt by itself, and only then does a restored session skip past it.
let isRestart = true;

export function isRestartRun(): boolean {
  return isRestart;
}

export function clearRestart(): void {
  isRestart = false;
}
