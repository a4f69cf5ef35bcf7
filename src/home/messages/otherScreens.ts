/**
 * Schedules and appointments are read and answered on the platform's own pages, not in this app:
 * a message about one asks for it, shows the platform's refusal, and for an item that exists says
 * where to open it instead of opening nothing.
 */
import { Toast } from '@/components/Toast';
import { refusal, showFailure } from '@/core/query/failure';
import { getAppointmentById } from '@/core/session/sessionFunctions';

import { findScheduleById } from '../api';

/** What a schedule or appointment that exists shows: its screens are not part of this app. */
export const ELSEWHERE_TEXT = '请至电脑端操作';

/** A schedule notice: its record, or the platform's refusal; an empty answer shows nothing. */
export async function showSchedule(eventId: string): Promise<void> {
  const { record, refusal: refused } = await findScheduleById(eventId);
  if (refused) showFailure(refusal(refused));
  else if (record) Toast.show(ELSEWHERE_TEXT);
}

/** An appointment message: its state (the session service shows its own refusal and network texts). */
export async function showAppointment(eventId: string): Promise<void> {
  const state = await getAppointmentById(eventId);
  if (state === 1 || state === 2) Toast.show(ELSEWHERE_TEXT);
}
