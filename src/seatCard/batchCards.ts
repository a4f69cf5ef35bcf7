/**
 * The seat cards of a batch as they arrive in route parameters, checked before use.
 */
import { z } from 'zod';

const foundCard = z.looseObject({
  sn: z.string().min(1),
  id: z.string().optional(),
  deviceType: z.literal('seat-card'),
  factory: z.string().optional(),
  name: z.string().optional(),
  // a card found without its inventory record still shows, by its own serial number
  deviceInventory: z
    .looseObject({
      sn: z.string().optional(),
      type: z.string().optional(),
      salesName: z.string().optional(),
      internalCode: z.string().optional(),
    })
    .catch({}),
});

const namedCard = z.looseObject({ sn: z.string().min(1), name: z.string() });
const namedCards = z.array(namedCard).min(1);

export type FoundCard = z.infer<typeof foundCard>;
export type NamedCard = z.infer<typeof namedCard>;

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

const placeCard = z.looseObject({ sn: z.string().min(1), name: z.string().nullish() });

export type PlaceCard = z.infer<typeof placeCard>;

const foundCards = z.array(foundCard).min(1);
const placeCards = z.array(placeCard).min(1);

/** Route checks: a batch of at least one card, every one of the right shape. */
export const isFoundCardList = (value: unknown): value is FoundCard[] => foundCards.safeParse(value).success;
export const isNamedCardList = (value: unknown): value is NamedCard[] => namedCards.safeParse(value).success;
export const isPlaceCardList = (value: unknown): value is PlaceCard[] => placeCards.safeParse(value).success;
