import { Children, isValidElement, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

export type ModalContainerProps = {
  visible?: boolean;
  animationType?: ModalProps['animationType'];
  children?: ReactNode;
  testID?: string;
};

function isTextInput(child: ReactNode): boolean {
  if (!isValidElement(child) || typeof child.type === 'string') return false;
  const type = child.type as { displayName?: string; name?: string };
  return (type.displayName ?? type.name) === 'TextInput';
}

// The hardware back button must not close the modal: its screen closes it through its own buttons.
const ignoreBack = () => undefined;

/** The dimmed modal layer; a text input among the children moves them to the bottom, above the keyboard. */
export function ModalContainer({
  visible,
  animationType = 'slide',
  children,
  testID = 'ModalContainer',
}: ModalContainerProps) {
  // Decided once, when the container is created.
  const [atBottom] = useState(() => Children.toArray(children).some(isTextInput));
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={ignoreBack}>
      <View testID={testID} style={[styles.layer, atBottom ? styles.bottom : styles.centre]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { height: '100%', backgroundColor: 'rgba(0,0,0,0.5)', paddingBottom: 50 },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});

export default ModalContainer;
