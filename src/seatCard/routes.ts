import { isRecord } from '@/core/isRecord';
import { requires, type ParamsCheck, type RouteSet } from '@/core/navigation/routeSet';

import {
  isFoundCardList,
  isNamedCardList,
  isPlaceCardList,
  type FoundCard,
  type NamedCard,
  type PlaceCard,
} from './batchCards';
import type { PickedPerson } from './events';

/** The openers in other areas read the cards they pass through these. */
export { readFoundCards, readNamedCards } from './batchCards';

/** What the making road of an application carries from its detail to the people picker. */
export interface ApplicationToMake {
  id: string;
  meetingId: string;
  templateIds: string[];
  /** The application's people, each with its job title as `position` (the picker's line). */
  people: PickedPerson[];
}

/** The cards an application is made on, in list order: card i gets the i-th person chosen. */
export type MakeOnCards = Omit<ApplicationToMake, 'people'> & { cards: { sn: string; name: string }[] };

export type SeatCardParamList = {
  PlaceList: undefined;
  /** Making picks from every card; binding picks from the cards a search just found. */
  SelectPlace: { type?: 'batch-make' } | { type: 'batch-bind'; placeCardList: FoundCard[] } | undefined;
  SelectPlaceStyle: { placeCards: PlaceCard[] };
  SelectPlaceBg: { selectOption?: { name?: string; theme?: string; showPlaceTheme?: boolean } } | undefined;
  PlacePersion: { placeCards: PlaceCard[]; templateIds: string[]; placeTheme?: { theme: string } };
  /** How many cards were made. */
  PlaceSuccess: { count: number };
  /** The card; its name and status show until its record has loaded. */
  PlaceCardDetail: { sn: string; name?: string; status?: string };
  SelectPerson: { currentTotal?: number; limitTotal?: number } | undefined;
  /** The cards just bound with their names, and the place they were bound to. */
  BatchBindResult: { placeCardList: NamedCard[]; deployType: string; id: string };
  ApplySeatCard: { orderId: string; isFromAgain?: boolean };
  ApplySeatCardDetail: { id: string };
  ApplySeatCardList: undefined;
  ApplySeatCardResult: { applyId: string };
  ApplySelectTheme: { selectTheme?: { text?: string; value?: string } | string } | undefined;
  ApplySelectSeatCard: { application: ApplicationToMake };
  ApplySelectUser: {
    user: PickedPerson[];
    /** The most people that may be chosen; none: no cap (the making road caps at its cards). */
    max?: number;
    /** Positions in `user` that start chosen. */
    selectList?: number[];
    nextButtonText?: string;
    /** The lines shown per person: "name", "position", "department". */
    showFile?: string[];
    errorText?: string;
    hideAllSelect?: boolean;
    /** The making road: "确定" also makes the application's cards for the people chosen. */
    make?: MakeOnCards;
  };
};

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown) => Array.isArray(v) && v.every(isText);
const isPeople = (v: unknown) => Array.isArray(v) && v.every(isRecord);

/** The application's id, meeting and templates: what its make names. */
const isMadeApplication = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && requires('id')(v) && isText(v.meetingId) && isTextList(v.templateIds);

const selectPlace: ParamsCheck = (p) =>
  !isRecord(p) || p.type !== 'batch-bind' || isFoundCardList(p.placeCardList);

const withCards: ParamsCheck = (p) => isRecord(p) && isPlaceCardList(p.placeCards);

const placePerson: ParamsCheck = (p) =>
  isRecord(p) && isPlaceCardList(p.placeCards) && isTextList(p.templateIds);

const bindResult: ParamsCheck = (p) =>
  isRecord(p) && requires('deployType', 'id')(p) && isNamedCardList(p.placeCardList);

const selectSeatCard: ParamsCheck = (p) =>
  isRecord(p) && isMadeApplication(p.application) && isPeople(p.application.people);

const isMake = (v: unknown) =>
  isMadeApplication(v) &&
  Array.isArray(v.cards) &&
  v.cards.length > 0 &&
  v.cards.every((c) => isRecord(c) && isText(c.sn) && c.sn !== '' && isText(c.name));

const selectUser: ParamsCheck = (p) =>
  isRecord(p) && isPeople(p.user) && (p.make === undefined || isMake(p.make));

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const seatCardRoutes: RouteSet<SeatCardParamList> = {
  PlaceList: true,
  SelectPlace: selectPlace,
  SelectPlaceStyle: withCards,
  SelectPlaceBg: true,
  PlacePersion: placePerson,
  PlaceSuccess: (p) => isRecord(p) && Number.isInteger(p.count),
  PlaceCardDetail: requires('sn'),
  SelectPerson: true,
  BatchBindResult: bindResult,
  ApplySeatCard: requires('orderId'),
  ApplySeatCardDetail: requires('id'),
  ApplySeatCardList: true,
  ApplySeatCardResult: requires('applyId'),
  ApplySelectTheme: true,
  ApplySelectSeatCard: selectSeatCard,
  ApplySelectUser: selectUser,
};
