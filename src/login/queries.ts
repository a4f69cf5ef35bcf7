import { useMutation, useQuery } from '@tanstack/react-query';

import { globals } from '@/core/globals';
import { useTenantKey } from '@/core/query/keys';
import type { PersonRecord } from '@/core/session/records';

import { qrLoginApi } from './api';

/**
 * The scan steps of a QR login: the code is marked scanned and the login accredited; the answer is
 * this phone's account among the ones offered, or null when it is not among them. Every visit of
 * the confirmation screen runs the steps anew, so nothing is kept once it is left.
 */
export function useQrLoginAccount(qrcodeId: string | undefined) {
  const queryKey = useTenantKey('qrLogin', qrcodeId);
  return useQuery({
    queryKey,
    enabled: qrcodeId !== undefined,
    gcTime: 0,
    queryFn: async (): Promise<PersonRecord | null> => {
      const id = qrcodeId as string;
      const me = globals.test.accountInfo;
      await qrLoginApi.scan({ qrcodeId: id, deviceId: globals.deviceId, peopleId: me?._id });
      const accounts = await qrLoginApi.accredit({ qrcodeId: id, tel: globals.username });
      return accounts.find((entry) => entry._id === me?._id) ?? null;
    },
  });
}

/** Logs the back end in as the account. */
export function useQrLoginConfirm(qrcodeId: string | undefined) {
  return useMutation({
    mutationFn: (account: PersonRecord) =>
      qrLoginApi.chooseAccount({
        qrcodeId: qrcodeId as string,
        peopleId: account._id,
        tenantId: account.identities?.[0]?.tenant?._id,
        person: account,
      }),
  });
}
