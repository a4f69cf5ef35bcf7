// A notice for the screen about to mount, kept apart from the dialog that shows it so that the
// code that sends one (the start from the saved login) does not carry the dialog.
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';

const HOLD_MS = 1500;
let pending: { text: string; timer: ReturnType<typeof setTimeout> } | undefined;
let mounted = 0;

/**
 * Shows a text on the screen a stack reset or replacement is about to mount. That screen's
 * dialog mounts a moment after the call, while the screen being left may still have one
 * listening, so the text waits for the next dialog to mount; if none comes, the dialogs still
 * mounted show it, or a toast does: the message is never lost.
 */
export function openMessageDialogOnNextScreen(text: string): void {
  if (pending) clearTimeout(pending.timer);
  pending = {
    text,
    timer: setTimeout(() => {
      pending = undefined;
      if (mounted > 0) AppEvents.emit('DialogOpen', text);
      else Toast.show(text);
    }, HOLD_MS),
  };
}

/** The notice waiting for the next dialog, if any, taken so that it shows once. */
export function takePending(): string | undefined {
  if (!pending) return undefined;
  clearTimeout(pending.timer);
  const { text } = pending;
  pending = undefined;
  return text;
}

/** Counts a mounted message dialog; returns the call that uncounts it. */
export function dialogMounted(): () => void {
  mounted += 1;
  return () => {
    mounted -= 1;
  };
}
