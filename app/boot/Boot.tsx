// On a phone the whole app is one bundle: nothing to draw ahead of it.
export { default } from '@/App';
