/**
 * The seat cards of a batch as they arrive in route parameters, checked before use.
 */
import { array, literal, looseObject, nonEmptyString, nullish, optional, orElse, string, type Infer } from '@/core/check';

const foundCard = looseObject({
  sn: nonEmptyString(),
  id: optional(string()),
  deviceType: literal('seat-card'),
  factory: optional(string()),
  name: optional(string()),
  // a card found without its inventory record still shows, by its own serial number
  deviceInventory: orElse(
    looseObject({
      sn: optional(string()),
      type: optional(string()),
      salesName: optional(string()),
      internalCode: optional(string()),
    }),
    () => ({}),
  ),
});

const namedCard = looseObject({ sn: nonEmptyString(), name: string() });
const namedCards = array(namedCard, 1);

export type FoundCard = Infer<typeof foundCard>;
export type NamedCard = Infer<typeof namedCard>;

/** The seat cards among the found devices; any other entry is left out. */
export function readFoundCards(value: unknown): FoundCard[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const cards = value.flatMap((item) => {
    const parsed = foundCard.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
  return cards.length ? cards : undefined;
}

export function readNamedCards(value: unknown): NamedCard[] | undefined {
  const parsed = namedCards.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

const placeCard = looseObject({ sn: nonEmptyString(), name: nullish(string()) });

export type PlaceCard = Infer<typeof placeCard>;

const foundCards = array(foundCard, 1);
const placeCards = array(placeCard, 1);

/** Route checks: a batch of at least one card, every one of the right shape. */
export const isFoundCardList = (value: unknown): value is FoundCard[] => foundCards.safeParse(value).success;
export const isNamedCardList = (value: unknown): value is NamedCard[] => namedCards.safeParse(value).success;
export const isPlaceCardList = (value: unknown): value is PlaceCard[] => placeCards.safeParse(value).success;
