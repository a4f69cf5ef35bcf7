import { useCallback, useImperativeHandle, useRef, useState } from 'react';

import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';

import type {
  ConfirmDialog,
  ConfirmDialogHandle,
  ConfirmDialogOptions,
  ConfirmDialogProps,
} from './ConfirmDialog';
import { Toast } from './Toast';

const loadDialog = loadOnce(() => import('./confirmDialogChunk'));

/**
 * `ConfirmDialog` for a screen that seldom asks (the start from the saved login, which asks only
 * when it fails): the dialog's code is fetched with the start but runs with the first question.
 * A question whose dialog could not be loaded shows as a toast, so its text is not lost.
 */
export function LazyConfirmDialog({ ref, ...props }: ConfirmDialogProps) {
  const [Dialog, setDialog] = useState<typeof ConfirmDialog | undefined>(
    () => loadDialog.current?.ConfirmDialog,
  );
  const inner = useRef<ConfirmDialogHandle | null>(null);
  const waiting = useRef<ConfirmDialogOptions | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    open(options) {
      if (inner.current) {
        inner.current.open(options);
        return;
      }
      waiting.current = options;
      loadDialog().then(
        (module) => setDialog(() => module.ConfirmDialog),
        (e: unknown) => {
          console.log('the dialog did not load:', errorText(e));
          const asked = waiting.current;
          waiting.current = undefined;
          const text = typeof asked?.content === 'string' && asked.content ? asked.content : asked?.title;
          if (text) Toast.show(text);
        },
      );
    },
    close: () => inner.current?.close(),
    confirm: () => inner.current?.confirm(),
  }));

  const attach = useCallback((handle: ConfirmDialogHandle | null) => {
    inner.current = handle;
    const asked = waiting.current;
    if (handle && asked) {
      waiting.current = undefined;
      handle.open(asked);
    }
  }, []);

  return Dialog ? <Dialog {...props} ref={attach} /> : null;
}
