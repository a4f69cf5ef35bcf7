// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps the platform's modal
import { Modal as PlatformModal } from 'react-native';

import type { ModalProps } from './Modal';

export type { ModalProps } from './Modal';

/**
 * The web build's modal: the page's own layer. The toasts and the loading layer stay in the root
 * host, whose top layer (`overlayLayer.web.ts`) lies over every modal, so a toast outlives the
 * modal it was shown over.
 */
export function Modal({ hostsOverlays: _hosts, ...props }: ModalProps) {
  return <PlatformModal {...props} />;
}
