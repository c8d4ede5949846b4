// In the browser the gesture library needs no set-up at the entry: it loads with the screens that
// use it, off the login screen's path.
export {};
