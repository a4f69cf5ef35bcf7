/**
 * What the manual grid and the automation list share beside their rows (`useSceneRows`): the
 * multi-select mode and its deletion, the existence check before an editor opens, the success
 * alert and the notice dialog, and the app-wide events they answer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import type { Scene } from '@/core/services/SceneService';

import { sceneListApi, type SceneKind } from '../api';
import { useDeleteScenes, useSceneRows } from '../queries';

export interface SceneListInputs {
  onEditStateChange?: (editing: boolean) => void;
  onSelectedCountChange?: (count: number) => void;
  selectedFilter?: string;
}

const sceneIdOf = (s: Scene) => (typeof s.sceneId === 'string' ? s.sceneId : '');

export function useSceneList(kind: SceneKind, inputs: SceneListInputs) {
  const data = useSceneRows(kind, inputs.selectedFilter ?? '');
  const { mutateAsync: deleteChosen } = useDeleteScenes(kind);
  const [refreshing, setRefreshing] = useState(false);
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [alert, setAlert] = useState<string | undefined>(undefined);
  // What the event listeners and callbacks read at its current value.
  const latest = useRef({ inputs, selection, editing, data });
  useLayoutEffect(() => {
    latest.current = { inputs, selection, editing, data };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(() => void latest.current.data.reload(), []);
  const refresh = useCallback(() => {
    // An automation list ignores a pull while its first page is on its way.
    if (kind === 'auto' && latest.current.data.loading) return;
    setRefreshing(true);
    void latest.current.data.reload().finally(() => alive.current && setRefreshing(false));
  }, [kind]);
  const loadMore = useCallback(() => {
    if (!refreshing) latest.current.data.loadMore();
  }, [refreshing]);

  const setEdit = useCallback((value: boolean) => {
    setEditing(value);
    latest.current.inputs.onEditStateChange?.(value);
    if (!value) {
      latest.current = { ...latest.current, selection: [] };
      setSelection([]);
      latest.current.inputs.onSelectedCountChange?.(0);
    }
  }, []);

  const toggleSelected = useCallback((sceneId: string) => {
    // Worked out from the ref, not inside a state updater: the count goes to the parent, whose
    // state must not change while this list renders.
    const chosen = latest.current.selection;
    const next = chosen.includes(sceneId) ? chosen.filter((x) => x !== sceneId) : [...chosen, sceneId];
    latest.current = { ...latest.current, selection: next };
    setSelection(next);
    latest.current.inputs.onSelectedCountChange?.(next.length);
  }, []);

  const longPress = useCallback(
    (sceneId: string) => {
      if (!latest.current.editing) setEdit(true);
      toggleSelected(sceneId);
    },
    [setEdit, toggleSelected],
  );

  /** Opens the editor unless the scene was deleted elsewhere. */
  const openChecked = useCallback(async (scene: Scene, open: () => void) => {
    try {
      if (await sceneListApi.isDeleted(sceneIdOf(scene))) {
        if (alive.current) setNotice('场景不存在');
        return;
      }
    } catch (e) {
      console.log('检查场景失败:', errorText(e));
      return;
    }
    if (alive.current) open();
  }, []);

  useEffect(() => {
    const subscriptions = [
      AppEvents.addListener('SceneFilterSelect', (code) =>
        latest.current.data.applyFilter(typeof code === 'string' ? code : ''),
      ),
      AppEvents.addListener('cancelEdit', () => setEdit(false)),
      AppEvents.addListener('confirmDelete', () => {
        const chosen = latest.current.selection;
        void deleteChosen(chosen).then(({ refusals, failed }) => {
          if (!alive.current) return;
          setEdit(false);
          // Refused scenes stay; their reasons are shown, not passed over.
          if (refusals.length > 0) setNotice([...new Set(refusals)].join('\n'));
          if (!failed || refusals.length > 0) reload();
        });
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [setEdit, reload, deleteChosen]);

  useEffect(() => {
    latest.current.inputs.onEditStateChange?.(editing);
  }, [editing]);

  const closeNotice = useCallback(() => {
    setNotice(undefined);
    reload();
  }, [reload]);

  return {
    ...data,
    refreshing,
    refresh,
    loadMore,
    reload,
    /** A first page is on its way now (read when a reply comes, not when the list last drew). */
    isLoading: useCallback(() => latest.current.data.loading, []),
    editing,
    selection,
    notice,
    setNotice,
    closeNotice,
    alert,
    showAlert: setAlert,
    hideAlert: useCallback(() => setAlert(undefined), []),
    setEdit,
    toggleSelected,
    longPress,
    openChecked,
  };
}

export type SceneListState = ReturnType<typeof useSceneList>;

/**
 * One command per scene at a time: a tap while the scene's last command (a run, a switch) is on
 * its way does nothing, so a double tap sends it once.
 */
export function useOneAtATime(): (sceneId: string, send: () => Promise<void>) => Promise<void> {
  const pending = useRef(new Set<string>());
  return useCallback(async (sceneId: string, send: () => Promise<void>) => {
    if (pending.current.has(sceneId)) return;
    pending.current.add(sceneId);
    try {
      await send();
    } finally {
      pending.current.delete(sceneId);
    }
  }, []);
}
