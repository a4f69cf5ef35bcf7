import type { SeatCardMakeRequest, SeatCardPerson } from './api';
import type { PlaceCard } from './batchCards';
import type { PickedPerson } from './events';
import type { MakeOnCards } from './routes';

/** A person as the people list holds them: a local id beside what the card prints. */
export type ListedPerson = SeatCardPerson & { id: string };

/**
 * The batch make: the first N cards in the order they were chosen, N the number of people, card i
 * for person i; the theme always goes, empty when none was typed.
 */
export function batchMakeRequest(
  cards: readonly PlaceCard[],
  people: readonly ListedPerson[],
  templateIds: readonly string[],
  theme: string | undefined,
): SeatCardMakeRequest {
  const made = cards.slice(0, people.length);
  return {
    seatCardSNs: made.map((c) => c.sn),
    seatCardNames: made.map((c) => c.name ?? ''),
    templateIds: [...templateIds],
    seatCardPeople: people.map(({ id: _local, ...person }) => person),
    meetingTheme: theme ?? '',
  };
}

/**
 * The make of an application: the first k cards (k the people chosen) in list order, person i on
 * card i in the order of choosing, the application's templates unchanged, no theme.
 */
export function applicationMake(order: MakeOnCards, people: readonly PickedPerson[]): SeatCardMakeRequest {
  const made = order.cards.slice(0, people.length);
  return {
    seatCardSNs: made.map((c) => c.sn),
    seatCardNames: made.map((c) => c.name),
    templateIds: [...order.templateIds],
    seatCardPeople: people.map((p) => p as SeatCardPerson),
    meetingId: order.meetingId,
    seatCardApplicationId: order.id,
  };
}
