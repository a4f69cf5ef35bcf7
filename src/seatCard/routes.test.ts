/*
 * Runs the param checks of seatCardRoutes against a table of cases: each row names a route, gives
 * it params and says whether they must be accepted. The checks are called directly as functions,
 * with no navigation or screen involved. Several refused rows spread one of the small records
 * below and change a single field.
 */
import type { ParamsCheck } from '@/core/navigation/routeSet';

import { seatCardRoutes, type SeatCardParamList } from './routes';

/**
 * A route's entry may also be plain true, as for PlaceList, and that can't be called. The cast
 * therefore holds only for routes with a check function; a row naming one of the others would
 * throw.
 */
const check = (name: keyof SeatCardParamList) => seatCardRoutes[name] as ParamsCheck;

/**
 * Serves as a card to make on, a bound card and a card inside a make. Wrapped as `device` it is
 * refused, because the serial must sit at the top level of the params.
 */
const card = { sn: 'E1', name: '席卡-01' };
/**
 * The binding road accepts this record as it is; the row that overwrites deviceType with "lock"
 * expects a refusal.
 */
const found = { sn: 'E1', deviceType: 'seat-card', deviceInventory: {} };
/**
 * Holds just what isMadeApplication asks for: a usable id, a text meetingId and a list of text
 * templateIds. It has no people, since a make carries cards in their place.
 */
const made = { id: 'app1', meetingId: 'm1', templateIds: ['ta'] };
const application = { ...made, people: [{ name: '甲' }] };

// what an address, a link or an older opener can bring: params of any shape
describe('the seat-card routes take only params their screens can work with', () => {
  // Params are typed unknown so that malformed ones compile. SelectPlace looks at its list only
  // for "batch-bind": undefined params pass, while that type without placeCardList fails. The
  // count "2" fails because Number.isInteger does not convert text.
  it.each<[string, keyof SeatCardParamList, unknown, boolean]>([
    ['a card by its serial number', 'PlaceCardDetail', { sn: 'E1', name: '席卡-01' }, true],
    ['a card as the old whole record', 'PlaceCardDetail', { device: card }, false],
    ['a card without a serial number', 'PlaceCardDetail', undefined, false],
    ['an application by id', 'ApplySeatCardDetail', { id: 'app1' }, true],
    ['an application without its id', 'ApplySeatCardDetail', { id: '' }, false],
    ['an order without its id', 'ApplySeatCard', { isFromAgain: true }, false],
    ['a result without its id', 'ApplySeatCardResult', undefined, false],
    ['the making road from every card', 'SelectPlace', { type: 'batch-make' }, true],
    ['an address with no params', 'SelectPlace', undefined, true],
    ['binding with the cards found', 'SelectPlace', { type: 'batch-bind', placeCardList: [found] }, true],
    ['binding with no cards', 'SelectPlace', { type: 'batch-bind' }, false],
    [
      'binding with a lock among the cards',
      'SelectPlace',
      { type: 'batch-bind', placeCardList: [{ ...found, deviceType: 'lock' }] },
      false,
    ],
    ['a style for the chosen cards', 'SelectPlaceStyle', { placeCards: [card] }, true],
    ['a style for no cards', 'SelectPlaceStyle', { placeCards: [] }, false],
    ['people for cards and templates', 'PlacePersion', { placeCards: [card], templateIds: ['ta'] }, true],
    ['people without the templates', 'PlacePersion', { placeCards: [card] }, false],
    ['a count of cards made', 'PlaceSuccess', { count: 2 }, true],
    ['a count read from an address', 'PlaceSuccess', { count: '2' }, false],
    [
      'the bound cards and their place',
      'BatchBindResult',
      { placeCardList: [card], deployType: 'space', id: 's1' },
      true,
    ],
    ['bound cards without their place', 'BatchBindResult', { placeCardList: [card] }, false],
    ['cards of an application', 'ApplySelectSeatCard', { application }, true],
    [
      'an application without its people',
      'ApplySelectSeatCard',
      { application: { ...application, people: 'x' } },
      false,
    ],
    ['the old loose record', 'ApplySelectSeatCard', { info: application }, false],
    ['the picker on the form', 'ApplySelectUser', { user: [] }, true],
    ['the picker without people', 'ApplySelectUser', { max: 2 }, false],
    ['the making road', 'ApplySelectUser', { user: [], make: { ...made, cards: [card] } }, true],
    ['the making road without cards', 'ApplySelectUser', { user: [], make: { ...made, cards: [] } }, false],
    [
      'the making road with a card of no serial',
      'ApplySelectUser',
      { user: [], make: { ...made, cards: [{ name: 'x' }] } },
      false,
    ],
  ])('%s', (_case, name, params, ok) => expect(check(name)(params)).toBe(ok));
});
