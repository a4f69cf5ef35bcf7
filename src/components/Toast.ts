import RootToast, { type ToastOptions } from 'react-native-root-toast';

import { setNotifier } from '@/core/notify';

import { announce } from './announce';
import { installOverlayLayer } from './overlayLayer';

type Handle = ReturnType<typeof RootToast.show>;

let held: Handle | undefined;

/** The options every toast of the app is shown with: a dark box in the middle of the screen. */
export const defaultToastOptions: ToastOptions = {
  position: RootToast.positions.CENTER,
  backgroundColor: 'rgba(51, 51, 51, 0.8)',
  containerStyle: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  shadow: false,
  delay: 0,
  opacity: 1,
  textStyle: { fontSize: 14, color: 'rgba(255, 255, 255, 1)' },
  onShow: () => {},
  onShown: () => {},
  onHide: () => {},
  onHidden: () => {},
};

/** The app's one toast service: a short text in the middle of the screen, in the newest overlay host. */
export const Toast = {
  /** Shows the text; an earlier toast is not hidden, it ends on its own. Given options replace the defaults. */
  show(text = '', options?: ToastOptions): void {
    held = undefined;
    const chosen = options ? { ...options, position: RootToast.positions.CENTER } : defaultToastOptions;
    // Forget the handle when this toast ends, but only if no later toast has taken its place.
    const handle: Handle = RootToast.show(text, {
      ...chosen,
      onHidden: () => {
        chosen.onHidden?.();
        if (held === handle) held = undefined;
      },
    });
    held = handle;
    announce(text);
  },
  /** Hides the toast shown last, if it is still held. */
  hide(): void {
    if (!held) return;
    RootToast.hide(held);
    held = undefined;
  },
};

let installed = false;

/**
 * Registers this toast behind the core's notification port and puts the overlays into the page's
 * top layer, once. The app root calls it by name; an import kept only for its side effect may be
 * dropped by the web export's tree shaking.
 */
export function installToast(): void {
  if (installed) return;
  installed = true;
  setNotifier(Toast);
  installOverlayLayer();
}

// Whoever shows a toast has the core's notices shown the same way, even before the root loads.
installToast();
