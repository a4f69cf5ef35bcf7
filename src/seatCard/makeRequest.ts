import type { SeatCardMakeRequest, SeatCardPerson } from './api';
import type { PlaceCard } from './batchCards';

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
export function applicationMake(
  info: Record<string, unknown>,
  cards: readonly unknown[],
  people: readonly Record<string, unknown>[],
): SeatCardMakeRequest {
  const made = cards.slice(0, people.length).map((c) => (c ?? {}) as { sn?: unknown; name?: unknown });
  const meeting = (info.meeting ?? {}) as { meetingId?: unknown };
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    seatCardSNs: made.map((c) => text(c.sn)),
    seatCardNames: made.map((c) => text(c.name)),
    templateIds: Array.isArray(info.templateIds) ? info.templateIds.filter((i) => typeof i === 'string') : [],
    seatCardPeople: people.map((p) => p as unknown as SeatCardPerson),
    meetingId: text(meeting.meetingId),
    seatCardApplicationId: text(info.id),
  };
}
