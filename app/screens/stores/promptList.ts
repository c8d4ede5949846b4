// Phones carry every screen in one bundle; the browser build loads the list in a chunk (.web.ts).
export { default as PromptNearMe } from './NearMe';
