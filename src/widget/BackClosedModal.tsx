import { Modal, type ModalProps } from 'react-native';

import { useBackLayer } from '../navigation/backInterceptor';

export type BackClosedModalProps = Omit<ModalProps, 'onRequestClose'> & { onRequestClose: () => void };

/** A modal that the system back (the browser's Back too) closes before anything under it. */
export function BackClosedModal({ visible = true, onRequestClose, ...props }: BackClosedModalProps) {
  useBackLayer(visible, onRequestClose);
  return <Modal visible={visible} onRequestClose={onRequestClose} {...props} />;
}
