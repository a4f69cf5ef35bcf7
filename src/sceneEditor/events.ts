import type { PickerEventMap } from './pickerTypes';

// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  // the pickers answer their editor through these
  interface AppEventMap extends PickerEventMap {
    /** A scene of one device's scene list was saved. */
    refreshDeviceSceneList: undefined;
    /** A scene was created from the call-button page. */
    refreshCallBtnDetail: undefined;
  }
}

export {};
