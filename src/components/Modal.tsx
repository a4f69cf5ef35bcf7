// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps the platform's modal
import { Modal as PlatformModal, type ModalProps } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

/**
 * The app's one modal, for every sheet, popup and dialog. What it holds draws over the screen, and
 * it is the overlay host while it is open: toasts and the loading layer shown meanwhile draw over
 * it rather than under it (the newest host takes them), so the overlay order is the same app-wide.
 */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <PlatformModal {...props}>
      <RootSiblingParent>{children}</RootSiblingParent>
    </PlatformModal>
  );
}
