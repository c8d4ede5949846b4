// How long a browser test waits for what the app is to show: a screen, a reply drawn, a dialog
// gone. One figure for every wait, set on each browser context the harness opens; generous, since
// several test runs can share a machine. Speed is measured by the benchmarks, never here.
export const TIMEOUT = 30_000;

// How long to look for something that may or may not come up (a notice over a screen) before going
// on without it.
export const GLANCE = 5_000;
