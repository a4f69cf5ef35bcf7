import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import { ApplySelectUser } from './ApplySelectUser';
import { BatchBindResult } from './BatchBindResult';
import type { SeatCardParamList } from './routes';
import { SelectPlace } from './SelectPlace';
import { SelectPlaceBg } from './SelectPlaceBg';
import { SelectPlaceStyle } from './SelectPlaceStyle';

export const seatCardScreens: ScreenTable<SeatCardParamList> = {
  PlaceList: NotAvailable,
  SelectPlace,
  SelectPlaceStyle,
  SelectPlaceBg,
  PlacePersion: NotAvailable,
  PlaceSuccess: NotAvailable,
  PlaceCardDetail: NotAvailable,
  SelectPerson: NotAvailable,
  BatchBindResult,
  ApplySeatCard: NotAvailable,
  ApplySeatCardDetail: NotAvailable,
  ApplySeatCardList: NotAvailable,
  ApplySeatCardResult: NotAvailable,
  ApplySelectTheme: NotAvailable,
  ApplySelectSeatCard: NotAvailable,
  ApplySelectUser,
};
