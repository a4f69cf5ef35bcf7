import { z } from 'zod';

import type { IdentityRecord, PersonRecord } from '@/core/session/records';

// Replies are checked at the boundary; members the app does not read pass through untouched.
const tenantSchema = z.looseObject({
  _id: z.string(),
  name: z.string().optional(),
  identity: z.string().optional(),
});

const identitySchema = z.looseObject({
  _id: z.string(),
  role: z.array(z.string()).optional().catch(undefined),
  tenant: tenantSchema,
  // accountStatus stays as sent: only the number 1 means usable, a text "1" does not
  profile: z.looseObject({}).catch({}),
});

export const personSchema = z.looseObject({
  _id: z.string(),
  tel: z.string().optional().catch(undefined),
  identities: z.array(identitySchema).optional(),
});

/** An account entry of a login result: a person with at least one identity in a tenant. */
export const accountEntrySchema = personSchema.extend({ identities: z.array(identitySchema).min(1) });

export const envelopeSchema = z.looseObject({
  code: z.union([z.number(), z.string()]),
  msg: z.string().optional().catch(undefined),
  result: z.unknown().optional(),
});

export type Envelope = z.infer<typeof envelopeSchema>;

export const loginResultSchema = z.looseObject({
  id_token: z.string().optional(),
  refresh_token: z.string().optional(),
  account: z.array(z.unknown()).optional(),
  need_change_name: z.boolean().optional().catch(undefined),
  need_change_password: z.boolean().optional().catch(undefined),
  code: z.union([z.number(), z.string()]).optional(),
  msg: z.string().optional().catch(undefined),
});

export type LoginResult = z.infer<typeof loginResultSchema>;

export const tokensSchema = z.looseObject({ id_token: z.string().min(1), refresh_token: z.string().min(1) });

/** The envelope of a reply, or undefined when the reply is not one. */
export function readEnvelope(reply: unknown): Envelope | undefined {
  const parsed = envelopeSchema.safeParse(reply);
  if (!parsed.success) {
    console.log('login: a reply that is not an envelope was ignored');
    return undefined;
  }
  return parsed.data;
}

export function asPerson(value: unknown): PersonRecord | undefined {
  const parsed = personSchema.safeParse(value);
  return parsed.success ? (parsed.data as unknown as PersonRecord) : undefined;
}

export function asAccountEntries(values: readonly unknown[]): PersonRecord[] {
  return values.flatMap((value) => {
    const parsed = accountEntrySchema.safeParse(value);
    return parsed.success ? [parsed.data as unknown as PersonRecord] : [];
  });
}

export const firstIdentity = (person: PersonRecord | undefined): IdentityRecord | undefined =>
  person?.identities?.[0];

/** Only the number 1 marks a usable account. */
export const isUsable = (person: PersonRecord | undefined): boolean =>
  (firstIdentity(person)?.profile as { accountStatus?: unknown } | undefined)?.accountStatus === 1;
