import {
  array,
  boolean,
  looseObject,
  nonEmptyString,
  number,
  optional,
  orElse,
  string,
  union,
  unknown,
  type Infer,
} from '@/core/check';
import type { IdentityRecord, PersonRecord } from '@/core/session/records';

// Replies are checked at the boundary; members the app does not read pass through untouched.
const tenantSchema = looseObject({
  _id: string(),
  name: optional(string()),
  identity: optional(string()),
});

const identitySchema = looseObject({
  _id: string(),
  role: orElse(optional(array(string())), () => undefined),
  tenant: tenantSchema,
  // accountStatus stays as sent: only the number 1 means usable, a text "1" does not
  profile: orElse(looseObject({}), () => ({})),
});

const personFields = {
  _id: string(),
  tel: orElse(optional(string()), () => undefined),
  identities: optional(array(identitySchema)),
};

export const personSchema = looseObject(personFields);

/** An account entry of a login result: a person with at least one identity in a tenant. */
export const accountEntrySchema = looseObject({ ...personFields, identities: array(identitySchema, 1) });

export const envelopeSchema = looseObject({
  code: union([number(), string()]),
  msg: orElse(optional(string()), () => undefined),
  result: optional(unknown()),
});

export type Envelope = Infer<typeof envelopeSchema>;

export const loginResultSchema = looseObject({
  id_token: optional(string()),
  refresh_token: optional(string()),
  account: optional(array(unknown())),
  need_change_name: orElse(optional(boolean()), () => undefined),
  need_change_password: orElse(optional(boolean()), () => undefined),
  code: optional(union([number(), string()])),
  msg: orElse(optional(string()), () => undefined),
});

export type LoginResult = Infer<typeof loginResultSchema>;

export const tokensSchema = looseObject({ id_token: nonEmptyString(), refresh_token: nonEmptyString() });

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
