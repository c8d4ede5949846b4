type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `job` once the page is idle (at the latest `timeout` ms later; soon after, where there is
 * no idle callback); answers the cancel.
 */
export function whenIdle(job: () => void, timeout = 1000): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback) {
    const id = idle.requestIdleCallback(job, { timeout });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(job, 0);
  return () => clearTimeout(timer);
}
