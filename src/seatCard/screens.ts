import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { SeatCardParamList } from './routes';

export const seatCardScreens: ScreenTable<SeatCardParamList> = {
  PlaceList: NotAvailable,
  SelectPlace: NotAvailable,
  SelectPlaceStyle: NotAvailable,
  SelectPlaceBg: NotAvailable,
  PlacePersion: NotAvailable,
  PlaceSuccess: NotAvailable,
  PlaceCardDetail: NotAvailable,
  SelectPerson: NotAvailable,
  BatchBindResult: NotAvailable,
  ApplySeatCard: NotAvailable,
  ApplySeatCardDetail: NotAvailable,
  ApplySeatCardList: NotAvailable,
  ApplySeatCardResult: NotAvailable,
  ApplySelectTheme: NotAvailable,
  ApplySelectSeatCard: NotAvailable,
  ApplySelectUser: NotAvailable,
};
