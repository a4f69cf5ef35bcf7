import type { RouteSet } from '@/core/navigation/routeSet';
import type { Loose } from '@/core/navigation/routeTypes';

export type SeatCardParamList = {
  PlaceList: undefined;
  SelectPlace: { type?: string; placeCardList?: unknown[] } | undefined;
  SelectPlaceStyle: { placeCards?: unknown[] } | undefined;
  SelectPlaceBg: { selectOption?: { name?: string; theme?: string; showPlaceTheme?: boolean } } | undefined;
  PlacePersion:
    { placeCards?: unknown[]; templateIds?: string[]; placeTheme?: { theme?: string } } | undefined;
  PlaceSuccess: { placeCards?: unknown[] } | undefined;
  PlaceCardDetail: { device?: Loose } | undefined;
  SelectPerson: { currentTotal?: number; limitTotal?: number } | undefined;
  BatchBindResult: { placeCardList?: unknown[]; deployType?: string; id?: string } | undefined;
  ApplySeatCard: { orderId?: string; isFromAgain?: boolean } | undefined;
  ApplySeatCardDetail: { id?: string } | undefined;
  ApplySeatCardList: { info?: Loose } | undefined;
  ApplySeatCardResult: { applyId?: string } | undefined;
  ApplySelectTheme: { selectTheme?: { text?: string; value?: string } | string } | undefined;
  ApplySelectSeatCard: { info?: Loose } | undefined;
  ApplySelectUser:
    | {
        info?: Loose;
        checkMax?: number | boolean;
        selectSeatCardtList?: unknown[];
        user?: unknown[];
        /** Positions in `user` that start chosen. */
        selectList?: number[];
        nextButtonText?: string;
        nextSubmit?: boolean;
        /** The lines shown per person: "name", "position", "department". */
        showFile?: string[];
        errorText?: string;
        hideAllSelect?: boolean;
      }
    | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const seatCardRoutes: RouteSet<SeatCardParamList> = {
  PlaceList: true,
  SelectPlace: true,
  SelectPlaceStyle: true,
  SelectPlaceBg: true,
  PlacePersion: true,
  PlaceSuccess: true,
  PlaceCardDetail: true,
  SelectPerson: true,
  BatchBindResult: true,
  ApplySeatCard: true,
  ApplySeatCardDetail: true,
  ApplySeatCardList: true,
  ApplySeatCardResult: true,
  ApplySelectTheme: true,
  ApplySelectSeatCard: true,
  ApplySelectUser: true,
};
