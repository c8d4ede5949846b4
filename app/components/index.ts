export { Button } from './Button';
export type { ButtonProps } from './Button';
export { LoadingOverlay } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { AppImage } from './AppImage';
export type { AppImageProps } from './AppImage';
export { Logo } from './Logo';
export { ScaledImage } from './ScaledImage';
export type { ScaledImageProps } from './ScaledImage';
export { BellIcon } from './BellIcon';
export { EmptyListMessage } from './EmptyListMessage';
export type { EmptyListMessageProps } from './EmptyListMessage';
export { Icon, Icons } from './icons';
export type { IconName, IconProps } from './icons';
export { ModalContainer } from './ModalContainer';
export type { ModalContainerProps } from './ModalContainer';
export { DetailsModal } from './DetailsModal';
export type { DetailsModalProps } from './DetailsModal';
export { ModalCard } from './ModalCard';
export type { ModalCardProps } from './ModalCard';
export { Checkbox } from './Checkbox';
export type { CheckboxItem, CheckboxProps } from './Checkbox';
export { Divider } from './Divider';
export type { DividerProps } from './Divider';
export { SlideView } from './SlideView';
export type { SlideOrigin, SlideViewProps } from './SlideView';
// The carousels (Rotator, ComponentCarousel) are imported from their own modules: they bring the
// animation and gesture libraries, which only the screens that show a carousel may load.
