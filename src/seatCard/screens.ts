/*
 * Ties each seat-card route name to the component that draws it. The imports are static, so
 * loading this module loads all of these screens at once.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { ApplySeatCard } from './ApplySeatCard';
import { ApplySeatCardDetail } from './ApplySeatCardDetail';
import { ApplySeatCardList } from './ApplySeatCardList';
import { ApplySeatCardResult } from './ApplySeatCardResult';
import { ApplySelectTheme } from './ApplySelectTheme';
import { ApplySelectSeatCard } from './ApplySelectSeatCard';
import { ApplySelectUser } from './ApplySelectUser';
import { BatchBindResult } from './BatchBindResult';
import { PlaceCardDetail } from './PlaceCardDetail';
import { PlaceList } from './PlaceList';
import { PlacePersion } from './PlacePersion';
import { PlaceSuccess } from './PlaceSuccess';
import type { SeatCardParamList } from './routes';
import { SelectPlace } from './SelectPlace';
import { SelectPlaceBg } from './SelectPlaceBg';
import { SelectPlaceStyle } from './SelectPlaceStyle';
import { SelectPerson } from './SelectPerson';

/**
 * The shorthand entries make each component's imported name its route name too, so renaming an
 * import here changes the key. The keys have to stay those of SeatCardParamList, which
 * seatCardRoutes also uses for its param checks.
 */
export const seatCardScreens: ScreenTable<SeatCardParamList> = {
  PlaceList,
  SelectPlace,
  SelectPlaceStyle,
  SelectPlaceBg,
  PlacePersion,
  PlaceSuccess,
  PlaceCardDetail,
  SelectPerson,
  BatchBindResult,
  ApplySeatCard,
  ApplySeatCardDetail,
  ApplySeatCardList,
  ApplySeatCardResult,
  ApplySelectTheme,
  ApplySelectSeatCard,
  ApplySelectUser,
};
