// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** The scene lists enter (true) or leave multi-select mode. */
    editStateChange: boolean;
    /** The scene lists leave multi-select mode. */
    cancelEdit: undefined;
    /** The scene lists' product menu closes. */
    closeFilterActionList: undefined;
    refreshManualSceneList: undefined;
    refreshAutoSceneList: undefined;
    /** The scene lists delete the scenes selected in multi-select mode. */
    confirmDelete: undefined;
    /** The execution log's filter or search text changed: the log list loads from its first page. */
    loglistFilterChange: undefined;
    /** The internal code of the product chosen in the scene lists. */
    SceneFilterSelect: string;
  }
}

export {};
