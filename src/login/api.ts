import { z } from 'zod';

import { HttpClient } from '@/core/http/HttpClient';
import { checkedCall } from '@/core/query/checkedCall';
import type { PersonRecord } from '@/core/session/records';
import { pathToURI } from '@/core/url';

import type { CallingScreen } from './session/callingScreen';
import { sendCode } from './session/loginFunctions';

/** The back end's QR login: the code has expired, or the platform refuses this account. */
export const QR_EXPIRED = 100001;
export const QR_REFUSED = 20002;

// A scanned or linked text: the back end's ids are short tokens, anything else is not one.
const qrcodeIdSchema = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);

/** The QR login id of a scanned or linked text; undefined when it is not one of the back end's. */
export function parseQrcodeId(text: unknown): string | undefined {
  const parsed = qrcodeIdSchema.safeParse(text);
  return parsed.success ? parsed.data : undefined;
}

// An account list of another shape finds no account, as an empty one does.
const accountSchema = z.looseObject({ _id: z.string(), identities: z.array(z.looseObject({})).optional() });
// a list whose entry is unreadable keeps the others; a reply that is no list is unreadable data,
// never "no account"
const accountListSchema = z
  .array(z.unknown())
  .transform((entries) => entries.filter((entry) => accountSchema.safeParse(entry).success));

const anything = z.unknown();

export const qrLoginApi = {
  /** Tells the back end its code was scanned. Only an expired code or a refusal stops the login. */
  scan: (body: { qrcodeId: string; deviceId?: string; peopleId?: string }): Promise<unknown> =>
    checkedCall(() => HttpClient.postOrFail(pathToURI('Plenvora/qoru/qrcodeLogin/scan'), body), anything, {
      accept: (code) => Number(code) !== QR_EXPIRED && Number(code) !== QR_REFUSED,
    }),

  /** Lets the phone's login accredit the back end's; answers the accounts it may log in with. */
  accredit: async (body: { qrcodeId: string; tel?: string }): Promise<PersonRecord[]> =>
    (await checkedCall(
      () => HttpClient.postOrFail(pathToURI('Plenvora/qoru/qrcodeLogin/accredit'), body),
      accountListSchema,
      { accept: (code) => Number(code) === 200 },
    )) as PersonRecord[],

  /** Logs the back end in as one account. */
  chooseAccount: (body: {
    qrcodeId: string;
    peopleId: string;
    tenantId?: string;
    person: PersonRecord;
  }): Promise<unknown> =>
    checkedCall(
      () => HttpClient.postOrFail(pathToURI('Plenvora/qoru/qrcodeLogin/chooseAccount'), body),
      anything,
      {
        accept: (code) => Number(code) === 200,
      },
    ),
};

/**
 * Sends an SMS code to `phone` for a screen outside the login area (its toast on a refusal or
 * no answer is the login's own); true when the platform sent it.
 */
export async function sendSmsCode(
  navigation: CallingScreen['navigation'],
  phone: string,
  busy?: (shown: boolean) => void,
): Promise<boolean> {
  const screen: CallingScreen = {
    navigation,
    state: { phone },
    setState: () => {},
    setLoadpageVisible: busy,
    loginToHome: false,
  };
  return sendCode(screen, { phone });
}
