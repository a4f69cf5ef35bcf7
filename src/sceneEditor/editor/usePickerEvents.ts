/*
 * Turns what the pickers emit into actions for the editor's reducer. One effect subscribes, with
 * the event names chosen by `auto`, and its cleanup unsubscribes; another keeps the latest `sinks`
 * in a ref that the listeners read. Several events can end in the same action type, so the reducer
 * doesn't see which picker answered. An automation's period that arrives without a repeat type is
 * completed to 'everyday' on the way.
 */
import { useEffect, useRef, type Dispatch } from 'react';

import { AppEvents, type AppEventMap } from '@/core/events';

import type { editorReducer } from './editorState';

type EditorAction = Parameters<typeof editorReducer>[1];

export interface PickerEventSinks {
  /** Whom a message action goes to: the signed-in identity. */
  recipient: () => string;
}

/**
 * The pickers answer their editor with app-wide events while the editor lies under them: each
 * event of this kind of editor becomes one action of its state, for as long as the editor is open.
 */
export function usePickerEvents(auto: boolean, dispatch: Dispatch<EditorAction>, sinks: PickerEventSinks) {
  // The listeners outlive single renders, so they read `sinks` through this ref; a direct capture
  // would keep the recipient of the render that subscribed.
  const own = useRef(sinks);
  // It has no dependency list on purpose: it runs after every render, so a new `sinks` object
  // reaches the listeners without subscribing again.
  useEffect(() => {
    own.current = sinks;
  });
  useEffect(() => {
    const on = <K extends keyof AppEventMap>(name: K, fn: (p: AppEventMap[K]) => void) =>
      AppEvents.addListener(name, fn);
    // With `auto` false this holds the five shared subscriptions, with `auto` true those five and
    // ten more for triggers, conditions and the period.
    const subs = [
      on('updateSceneIcon', (p) => {
        // This event has no automatic and manual variants, so it is heard whatever `auto` is.
        dispatch({ type: 'logo', logo: p.ossAddr });
      }),
      on(auto ? 'autoSelectDelay' : 'manualSelectDelay', (p) => dispatch({ type: 'delay', payload: p })),
      on(auto ? 'SendAutoMessage' : 'SendManualMessage', (p) =>
        dispatch({ type: 'message', payload: p, to: own.current.recipient() }),
      ),
      on(auto ? 'selectAutoActionOperation' : 'selectManualActionOperation', (p) =>
        dispatch({ type: 'deviceAction', payload: p }),
      ),
      on(auto ? 'batchAutoOperation' : 'batchManualOperation', (p) =>
        dispatch({ type: 'groupAction', payload: p }),
      ),
      ...(auto
        ? [
            on('selectAutoDeviceOperation', (p) => dispatch({ type: 'switchTrigger', payload: p })),
            on('selectAutoSensorDeviceOperation', (p) => dispatch({ type: 'sensorTrigger', payload: p })),
            on('selectAutoThDeviceOperation', (p) => dispatch({ type: 'sensorTrigger', payload: p })),
            on('selectAutoLockDeviceOperation', (p) => dispatch({ type: 'lockTrigger', payload: p })),
            on('selectAutoButtonDeviceOperation', (p) => dispatch({ type: 'buttonTrigger', payload: p })),
            on('selectAutoStatusOperation', (p) => dispatch({ type: 'condition', payload: p })),
            on(
              'selectSpecificTime',
              (p) => p?.type === 'specific_time' && p.data && dispatch({ type: 'time', payload: p }),
            ),
            on('selectMeetingStatus', (p) => p?.meetingRoom && dispatch({ type: 'booking', payload: p })),
            on('selectStationStatus', (p) => p?.station && dispatch({ type: 'booking', payload: p })),
            on(
              'selectEffectiveTime',
              (p) =>
                p?.type === 'effective_period' &&
                p.data &&
                dispatch({
                  type: 'period',
                  config: { ...p.data, repeat: { ...p.data.repeat, type: p.data.repeat.type ?? 'everyday' } },
                }),
            ),
          ]
        : []),
    ];
    // Without this removal, a change of `auto` or closing the editor would leave old listeners
    // dispatching alongside the new ones.
    return () => subs.forEach((s) => s.remove());
  }, [auto, dispatch]);
}
