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
  const parsed = z.array(namedCard).min(1).safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

const placeCard = z.looseObject({ sn: z.string().min(1), name: z.string().nullish() });

export type PlaceCard = z.infer<typeof placeCard>;

/** The cards chosen for a make, as route parameters carry them; anything else is no card. */
export function readPlaceCards(value: unknown): PlaceCard[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const parsed = placeCard.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}
