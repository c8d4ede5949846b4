export { default, GlobalModal } from './GlobalModal';
export type { GlobalModalProps } from './GlobalModal';
