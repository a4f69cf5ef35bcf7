// Test helpers of the scene pickers: a picker mounted over the screens that led to it.
import { act } from '@testing-library/react-native';

import { AppEvents, type AppEventMap } from '@/core/events';
import type { RootStackParamList, RouteName } from '@/core/navigation/types';
import { renderScreen, type RenderScreenOptions } from '@/testing/renderScreen';

/** Mounts `name` with its parameters on top of `below` (placeholders), bottom first. */
export function openPicker<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
  below: RouteName[] = ['AddAutoOne'],
  options?: RenderScreenOptions,
) {
  const view = renderScreen(name, params, options);
  act(() =>
    view.navigation.reset({
      index: below.length,
      routes: [...below.map((route) => ({ name: route })), { name, params }] as never,
    }),
  );
  return view;
}

/** Every payload of one app-wide event while the test runs. */
export function heard<K extends keyof AppEventMap>(event: K) {
  const calls: AppEventMap[K][] = [];
  let sub: { remove(): void } | undefined;
  beforeEach(() => {
    calls.length = 0;
    sub = AppEvents.addListener(event, (payload) => calls.push(payload));
  });
  afterEach(() => sub?.remove());
  return calls;
}
