import { Modal, type ModalProps } from "react-native";

export type KitModalProps = ModalProps & {
  /** The dialog's name for screen readers. */
  label: string;
};

/**
 * The kit's modal layer: React Native's modal on the phone. The browser build has a twin that is
 * a named dialog from its first frame.
 */
export function KitModal({ label, ...props }: KitModalProps) {
  return <Modal {...props} accessibilityLabel={label} />;
}
