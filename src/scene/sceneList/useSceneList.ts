/**
 * What the manual grid and the automation list share: paging by 20, the product filter, the
 * multi-select mode and its deletion, the existence check before an editor opens and the notice
 * dialog. Each list draws its own rows from `scenes`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import type { Scene } from '@/core/services/SceneService';

import { deleteScenes, SCENE_PAGE_SIZE, sceneListApi, type SceneKind } from '../api';

export interface SceneListInputs {
  onEditStateChange?: (editing: boolean) => void;
  onSelectedCountChange?: (count: number) => void;
  selectedFilter?: string;
}

const sceneIdOf = (s: Scene) => (typeof s.sceneId === 'string' ? s.sceneId : '');

export function useSceneList(kind: SceneKind, inputs: SceneListInputs) {
  const [scenes, setScenes] = useState<Scene[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  /** After a product filter the list came from one query without pages; built-in icons then. */
  const [filtered, setFiltered] = useState(false);
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const paging = useRef({ isLoading: false, isLoadingMore: false, hasMore: true, pageIndex: 1 });
  const filterCode = useRef(inputs.selectedFilter ?? '');
  const latest = useRef({ inputs, selection, editing });
  useLayoutEffect(() => {
    latest.current = { inputs, selection, editing };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async (next: boolean) => {
      const p = paging.current;
      if (!next && p.isLoading) return;
      if (next && (!p.hasMore || p.isLoading || p.isLoadingMore)) return;
      if (next) p.isLoadingMore = true;
      else p.isLoading = true;
      if (next) setLoadingMore(true);
      else setLoading(true);
      try {
        const pageIndex = next ? p.pageIndex + 1 : 1;
        const page = await sceneListApi.scenes(kind, filterCode.current, pageIndex);
        if (!alive.current) return;
        p.hasMore = page.length === SCENE_PAGE_SIZE;
        if (next) {
          if (page.length > 0) {
            setScenes((shown) => [...shown, ...page]);
            p.pageIndex = pageIndex;
          }
        } else {
          setScenes(page);
          setFiltered(false);
          p.pageIndex = 1;
        }
      } catch (e) {
        console.log('获取场景列表失败:', errorText(e));
        // A failed automation page leaves the list empty; the manual grid keeps what it shows.
        if (kind === 'auto' && alive.current) {
          setScenes([]);
          p.hasMore = false;
        }
      } finally {
        p.isLoading = next ? p.isLoading : false;
        p.isLoadingMore = next ? false : p.isLoadingMore;
        if (alive.current) {
          setLoading(false);
          setLoadingMore(false);
          setRefreshing(false);
          setFirstLoad(false);
        }
      }
    },
    [kind],
  );
  const reload = useCallback(() => void load(false), [load]);
  const loadMore = useCallback(() => {
    if (!refreshing) void load(true);
  }, [load, refreshing]);
  const refresh = useCallback(() => {
    if (kind === 'auto' && paging.current.isLoading) return;
    setRefreshing(true);
    paging.current.pageIndex = 1;
    paging.current.hasMore = true;
    void load(false);
  }, [kind, load]);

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
    const first = setTimeout(() => void load(false), 0);
    const subscriptions = [
      AppEvents.addListener('SceneFilterSelect', (code) => {
        filterCode.current = typeof code === 'string' ? code : '';
        sceneListApi
          .scenes(kind, filterCode.current)
          .then((all) => {
            if (!alive.current) return;
            setScenes(all);
            setFiltered(true);
            paging.current.hasMore = false;
          })
          .catch((e: unknown) => console.log('筛选场景失败:', errorText(e)));
      }),
      AppEvents.addListener('cancelEdit', () => setEdit(false)),
      AppEvents.addListener(
        kind === 'manual' ? 'refreshManualSceneList' : 'refreshAutoSceneList',
        () => void load(false),
      ),
      AppEvents.addListener('confirmDelete', () => {
        const chosen = latest.current.selection;
        void deleteScenes(chosen).then(({ refusals, failed }) => {
          if (!alive.current) return;
          setEdit(false);
          // Refused scenes stay; their reasons are shown, not passed over.
          if (refusals.length > 0) setNotice([...new Set(refusals)].join('\n'));
          if (!failed || refusals.length > 0) void load(false);
        });
      }),
    ];
    return () => {
      clearTimeout(first);
      subscriptions.forEach((s) => s.remove());
    };
  }, [kind, load, setEdit]);

  useEffect(() => {
    latest.current.inputs.onEditStateChange?.(editing);
  }, [editing]);

  const closeNotice = useCallback(() => {
    setNotice(undefined);
    void load(false);
  }, [load]);

  return {
    scenes,
    setScenes,
    filtered,
    firstLoad,
    loading,
    refreshing,
    loadingMore,
    hasMore: () => paging.current.hasMore,
    isLoading: () => paging.current.isLoading,
    editing,
    selection,
    notice,
    setNotice,
    closeNotice,
    reload,
    refresh,
    loadMore,
    setEdit,
    toggleSelected,
    longPress,
    openChecked,
  };
}
