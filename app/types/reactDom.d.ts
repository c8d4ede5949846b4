// The one react-dom export the browser build calls (react-dom ships no types of its own).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
