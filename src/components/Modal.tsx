// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps the platform's modal
import { Modal as PlatformModal, type ModalProps as PlatformModalProps } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

export interface ModalProps extends PlatformModalProps {
  /**
   * Whether the toasts and the loading layer shown while it is open draw inside it (default). A
   * modal that closes as a result toast appears (a "please wait" box) leaves them to the host
   * under it, or the toast would close with it.
   */
  hostsOverlays?: boolean;
}

/**
 * The app's one modal, for every sheet, popup and dialog. On a phone a modal is a window of its
 * own, over which nothing of the app's root can draw: while it is open it is the overlay host (the
 * newest host takes the toasts and the loading layer), so they draw over it rather than under it.
 * The web build has its own file: there the root host draws over every modal.
 */
export function Modal({ children, hostsOverlays = true, ...props }: ModalProps) {
  return (
    <PlatformModal {...props}>
      {hostsOverlays ? <RootSiblingParent>{children}</RootSiblingParent> : children}
    </PlatformModal>
  );
}
