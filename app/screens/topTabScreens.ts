// The screens built on the top-tab navigator (coupons, store finder) travel in one chunk: in two,
// the bundler would move the navigator library they share into the common chunk that the first
// screen loads.
export { default as CouponsNavigator } from './coupons/CouponsNavigator';
export { default as StoresNavigator } from './stores/StoresNavigator';
