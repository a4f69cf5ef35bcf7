/**
 * What the seat-card area shares on purpose: the person the people picker hands back, the
 * template drawing (templates, A/B, the theme copy), the canvas view, the style list's event and
 * components, the template and make calls with their hooks.
 */
export type { PickedPerson, PlaceStyleChoice, StyleOption } from './events';
export * from './public.preview';
export { SeatCardCanvas, type SeatCardCanvasHandle, type SeatCardCanvasProps } from './canvas/SeatCardCanvas';
export { ArrowFormCell, type ArrowFormCellProps } from './components/ArrowFormCell';
export { BottomSheet, type BottomSheetProps } from './components/BottomSheet';
export { previewSize } from './style/previewSize';
export { PLACE_STYLES, DEFAULT_STYLE } from './style/styles';
export { templateIdsOf } from './style/templateIds';
export { seatCardApi, type SeatCardMakeRequest, type SeatCardPerson } from './api';
export { useMakeSeatCards, useSeatCardTemplates, seatCardKeys } from './queries';
