/**
 * The account area's platform data: the sensors offered for the home page, and the choice stored
 * with the person's identity, after which the login state holds the person record as the platform
 * now has it.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { globals } from '@/core/globals';
import { showFailure, toAppFailure } from '@/core/query/failure';
import { useTenantKey } from '@/core/query/keys';
import { HOME_SENSOR_TYPE } from '@/core/session/homeSensor';
import type { PersonRecord } from '@/core/session/records';
import { sessionChanged, setSession } from '@/core/session/session';
import { notifyUser } from '@/core/notify';
import { invalidateOn } from '@/core/query/invalidateOn';

import {
  listHomeSensors,
  memberCount,
  reloadPerson,
  saveEmail,
  saveHomeSensor,
  savePictureList,
  uploadAvatar,
} from './api';

export const myKeys = {
  homeSensors: ['my', 'homeSensors'] as const,
  memberCount: ['my', 'memberCount'] as const,
};

// Choosing the tab "我的" counts the members again.
invalidateOn('myPageChange', myKeys.memberCount);

/** The tenant's member count; asked only for administrators, who alone see it. */
export const useMemberCount = (admin: boolean) =>
  useQuery({ queryKey: useTenantKey(...myKeys.memberCount), queryFn: memberCount, enabled: admin });

/** The tenant's temperature-humidity sensors, loaded when the screen mounts. */
export const useHomeSensors = () =>
  useQuery({ queryKey: useTenantKey(...myKeys.homeSensors), queryFn: listHomeSensors });

/** Whether a failure is that no answer came: such failures are only logged. */
export const noAnswer = (e: unknown) => {
  const kind = toAppFailure(e).kind;
  return kind === 'network' || kind === 'timeout';
};

const RELOAD_TEXTS = {
  refused: '数据异常',
  'bad-data': '数据异常',
  network: '网络连接不给力，请检查网络',
  timeout: '网络连接不给力，请检查网络',
};

/** The login state's person with `sn` as its only home sensor. */
function withHomeSensor(person: PersonRecord, sn: string): PersonRecord {
  const [first, ...rest] = person.identities ?? [];
  if (!first) return person;
  return {
    ...person,
    identities: [{ ...first, appIndexSensors: [{ deviceType: HOME_SENSOR_TYPE, sn }] }, ...rest],
  };
}

/**
 * After a stored choice: the person record read again becomes the login state's `account`. When
 * it cannot be read, the login state still takes the choice the platform has just stored, so the
 * home cards do not go on showing the sensor the user replaced.
 */
async function takeStoredChoice(sn: string): Promise<void> {
  const test = globals.test;
  try {
    const person = await reloadPerson();
    if (person.identities?.[0]?.profile?.accountStatus !== 1) {
      notifyUser('人员表中没有您的相关信息，请联系管理员');
      return;
    }
    test.account = person;
  } catch (e) {
    showFailure(e, RELOAD_TEXTS);
    const account = test.account;
    if (Array.isArray(account)) return;
    if (account) test.account = withHomeSensor(account, sn);
  }
  sessionChanged();
}

/** Stores the chosen sensor; resolves once the login state holds it (whatever the reload's outcome). */
export function useSaveHomeSensor() {
  return useMutation({
    mutationFn: async (sn: string) => {
      await saveHomeSensor(sn);
      await takeStoredChoice(sn);
    },
  });
}

/**
 * Reads the person again and, when its account is usable, makes it the login state's current
 * person (`accountInfo` and its first identity), so every screen shows it. A failure is a toast
 * and keeps what the login state held.
 */
export async function reloadProfile(): Promise<void> {
  try {
    const person = await reloadPerson();
    const identities = Array.isArray(person.identities) ? person.identities : [];
    if (identities[0]?.profile?.accountStatus !== 1) {
      notifyUser('人员表中没有您的相关信息，请联系管理员');
      return;
    }
    // a picture list of another shape holds no avatar
    const pictureList = Array.isArray(person.pictureList)
      ? person.pictureList.filter((p): p is string => typeof p === 'string' && p !== '')
      : [];
    setSession({
      test: { ...globals.test, accountInfo: { ...person, pictureList }, userinfo: identities[0] },
    });
  } catch (e) {
    showFailure(e, RELOAD_TEXTS);
  }
}

/** Saves the enterprise e-mail address; the profile shows it after its reload on focus. */
export const useSaveEmail = () =>
  useMutation({ mutationFn: saveEmail, onError: (e) => showFailure(e, RELOAD_TEXTS) });

/**
 * Stores the avatar list (uploading a new picture first) and copies what the platform holds into
 * the login state, so the my tab shows the new avatar.
 */
export const useSaveAvatar = () =>
  useMutation({
    mutationFn: async (pictures: ({ stored: string } | { uri: string; name: string })[]) => {
      const list: string[] = [];
      for (const picture of pictures)
        list.push('stored' in picture ? picture.stored : await uploadAvatar(picture));
      return savePictureList(list);
    },
    onSuccess: (stored) => {
      const info = globals.test.accountInfo;
      if (!info) return;
      setSession({
        test: {
          ...globals.test,
          accountInfo: {
            ...info,
            ...(stored.pictureList ? { pictureList: stored.pictureList } : {}),
            ...(stored.personnalSign ? { personnalSign: stored.personnalSign } : {}),
          },
        },
      });
    },
  });
