/** What the scene editor shares on purpose: the events its pickers answer with. */
export type { PickerEventMap } from './pickerTypes';
