import { useRef, useState } from 'react';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { refusal, showFailure } from '@/core/query/failure';

import { doorPlateApi } from './api';
import type { PlateConfig } from './model';
import { saveOutcome } from './outcomes';

/** Leaves this many screens (1: back to the plate page, 2: also past it). */
type Leave = (count: 1 | 2) => void;

/**
 * One save of a door plate screen: a second tap while it runs sends nothing, the overlay closes
 * whatever happens, and the reply's code decides the toast, the events and the way back.
 */
export function useSave(screen: 'status' | 'content', sn: string, leave: Leave) {
  const [saving, setSaving] = useState(false);
  const pending = useRef(false);

  async function save(change: (config: PlateConfig) => PlateConfig, after?: () => Promise<void>) {
    if (pending.current) return;
    pending.current = true;
    setSaving(true);
    try {
      let reply;
      try {
        reply = await doorPlateApi.save(sn, change);
      } catch (e) {
        // The fresh read refused, no answer, or a reply without a code: said, the screen kept.
        showFailure(e);
        return;
      }
      const outcome = saveOutcome(screen, reply.code);
      if (outcome.toast) Toast.show(outcome.toast);
      else showFailure(refusal(reply.msg, reply.code));
      for (const event of outcome.events) AppEvents.emit(event, undefined);
      if (outcome.back) leave(outcome.back);
      // A screen that stays keeps its working copy; one that left reloads what was stored.
      if (outcome.back) await after?.();
    } finally {
      pending.current = false;
      setSaving(false);
    }
  }

  return { saving, save };
}
