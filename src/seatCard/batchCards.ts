/**
 * The seat cards of a batch binding as they arrive in route parameters, checked before use, and
 * the names a batch may be bound with.
 */
import { z } from 'zod';

const foundCard = z.looseObject({
  sn: z.string().min(1),
  id: z.string().optional(),
  deviceType: z.literal('seat-card'),
  factory: z.string().optional(),
  name: z.string().optional(),
  deviceInventory: z.looseObject({
    sn: z.string().optional(),
    type: z.string().optional(),
    salesName: z.string().optional(),
    internalCode: z.string().optional(),
  }),
});

const namedCard = z.looseObject({ sn: z.string().min(1), name: z.string() });

export type FoundCard = z.infer<typeof foundCard>;
export type NamedCard = z.infer<typeof namedCard>;

export function readFoundCards(value: unknown): FoundCard[] | undefined {
  const parsed = z.array(foundCard).min(1).safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

export function readNamedCards(value: unknown): NamedCard[] | undefined {
  const parsed = z.array(namedCard).min(1).safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

/** The first problem of a batch's names, or undefined when every name is there and unique. */
export function namesProblem(names: readonly string[]): string | undefined {
  if (names.some((n) => !n)) return '请输入设备名称';
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) return `设备名称“${name}”重复`;
    seen.add(name);
  }
  return undefined;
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
