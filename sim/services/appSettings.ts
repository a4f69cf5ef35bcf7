/**
 * The person's own app settings on the platform gateway: feedback with its photos, the
 * notification configuration per person and tenant, and the push tags the message service gives
 * the phone. Every person and tenant named must be the caller's own.
 */
import { z } from 'zod';

import { sendJson } from '../http';
import {
  body,
  callerPersonId,
  devControl,
  id,
  inputOf,
  isCallersPerson,
  notYours,
  ok,
  refuse,
  str,
  strictBody,
  type ApiRequest,
  type ApiRoute,
  type Envelope,
  type RawRoute,
} from '../routes';
import { feedback } from '../world/feedback';
import { isOwnPicture } from '../world/files';
import { PUSH_TYPES, readConfig, saveConfig } from '../world/notificationConfig';
import { findPerson } from '../world/users';
import { REFUSED } from './sms';

const PLATFORM = '/api/platform';

export const FEEDBACK_TYPES = ['闪退', '卡顿', '黑屏', '死机', '界面显示错位'] as const;
export const FEEDBACK_PICTURES_MAX = 5;

/**
 * Each key beyond content, type, picture and tenantId ends up in the device record that
 * sendFeedback stores, so a field added here is stored there too without further change.
 */
const FeedbackBody = strictBody({
  content: str(100),
  type: z.enum(FEEDBACK_TYPES).optional(),
  picture: z.array(str(200)).max(FEEDBACK_PICTURES_MAX).optional(),
  appVersion: str(32).optional(),
  employeeNumber: str(64).optional(),
  tel: str(32).optional(),
  accountname: str(254).optional(),
  name: str(64).optional(),
  phoneName: str(64).optional(),
  phoneModel: str(64).optional(),
  version: str(64).optional(),
});

/**
 * The body is parsed before takeRefusal is asked, so a malformed one throws without using up a
 * refusal armed through /dev/feedback. An armed refusal in turn answers before the pictures are
 * checked.
 */
function sendFeedback(req: ApiRequest): Envelope {
  const caller = req.caller!;
  const input = FeedbackBody.parse(req.body);
  if (feedback.takeRefusal()) return refuse(REFUSED, '反馈服务繁忙，请稍后再试');
  // Feedback without photos becomes an empty list, which passes the ownership check below because
  // every() holds for no elements.
  const picture = input.picture ?? [];
  // only photos this caller uploaded, each a real picture within the size limit
  if (!picture.every((path) => isOwnPicture(path, caller.tel)))
    return refuse(REFUSED, '图片无效，请重新上传');
  // What is left after naming these four keys is the device description. The raw picture is taken
  // out under another name because the list with its default is already held in `picture`; without
  // that it would land among the device strings.
  const { content, type, picture: _picture, tenantId, ...device } = input;
  // Optional device fields the app left out are dropped instead of stored as undefined, which
  // keeps the cast to a record of strings true.
  const stored = feedback.add({
    peopleId: callerPersonId(req) ?? caller.personId,
    tenantId,
    content,
    type,
    picture,
    device: Object.fromEntries(Object.entries(device).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >,
  });
  return ok({ _id: stored._id });
}

/** The caller's own person in the named tenant, or nothing. */
function ownPerson(req: ApiRequest, peopleId: unknown, tenantId: unknown) {
  // The tenant must be a string before it is compared: a person without identities yields
  // undefined below, and an undefined tenant would then count as a match. The tags route hands
  // over req.tenantId as it is, so that case can arrive here.
  if (!isCallersPerson(req, peopleId) || typeof tenantId !== 'string') return undefined;
  const person = findPerson(peopleId as string);
  // Only the first identity counts. A person whose first identity belongs to another tenant is
  // treated as not the caller's, just like one that is not found.
  return person?.identities[0]?.tenant._id === tenantId ? person : undefined;
}

const ConfigQuery = body({ peopleId: id() });
/**
 * showNum takes the numbers 2 and 5 and nothing between them; the string "5" fails the parse.
 */
const ConfigBody = strictBody({
  peopleId: id(),
  enable: z.boolean(),
  selected: z.array(z.enum(PUSH_TYPES)).max(PUSH_TYPES.length),
  showNum: z.union([z.literal(2), z.literal(5)]),
});

/**
 * The tenant comes from the request itself and not from the parsed input, and the pair of person
 * and tenant has to pass ownPerson before any configuration is read.
 */
function readNotificationConfig(req: ApiRequest): Envelope {
  const { peopleId } = ConfigQuery.parse(inputOf(req));
  const tenantId = req.tenantId ?? '';
  if (!ownPerson(req, peopleId, tenantId)) return notYours();
  return ok({ peopleId, tenantId, ...readConfig(peopleId, tenantId) });
}

function saveNotificationConfig(req: ApiRequest): Envelope {
  const input = ConfigBody.parse(req.body);
  const tenantId = req.tenantId ?? '';
  if (!ownPerson(req, input.peopleId, tenantId)) return notYours();
  // The three settings are picked by name, so the person's id and other keys of the body do not
  // get into the stored configuration.
  saveConfig(input.peopleId, tenantId, {
    enable: input.enable,
    selected: input.selected,
    showNum: input.showNum,
  });
  // The answer is read back from the store instead of echoing the input, which gives saving and
  // reading the same shape.
  return ok({ peopleId: input.peopleId, tenantId, ...readConfig(input.peopleId, tenantId) });
}

const TagsQuery = body({ peopleId: id(), tenantTag: id().optional() });

/** The tags the platform addresses its pushes by: the tenant, the identity's roles, the person. */
function tags(req: ApiRequest): Envelope {
  const query = TagsQuery.parse(inputOf(req));
  const person = ownPerson(req, query.peopleId, req.tenantId);
  if (!person) return notYours();
  // ownPerson has just matched the tenant against this first identity, so it exists here.
  const identity = person.identities[0];
  // Each group is a list, even with a single tag. An identity with the roles a and b answers
  // role-a and role-b, and one without roles gives an empty list.
  return ok({
    tenant: [`tenant-${identity.tenant._id}`],
    role: identity.role.map((role) => `role-${role}`),
    person: [`person-${person._id}`],
  });
}

/**
 * The handlers parse with the same schema that their route names as body, so a route and its
 * handler must change together.
 */
export function appSettingRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: `${PLATFORM}/feedback`,
      rights: 'member',
      body: FeedbackBody,
      handle: sendFeedback,
    },
    {
      method: 'GET',
      path: `${PLATFORM}/app/notificationConfig`,
      rights: 'member',
      body: ConfigQuery,
      handle: readNotificationConfig,
    },
    {
      method: 'POST',
      path: `${PLATFORM}/app/notificationConfig`,
      rights: 'member',
      body: ConfigBody,
      handle: saveNotificationConfig,
    },
    {
      method: 'GET',
      path: '/api/message/message/v1/tag/getTags',
      rights: 'member',
      body: TagsQuery,
      handle: tags,
    },
  ];
}

export function appSettingDevRoutes(): RawRoute[] {
  return [
    // {} lists the feedback stored; {"refuseNext": true} makes the next feedback answer 20002
    devControl('/dev/feedback', (input) => {
      // Only a literal true arms the refusal; any other body just lists the records.
      if (input.refuseNext === true) feedback.refuseOnce();
      return { records: feedback.all() };
    }),
    {
      // ?peopleId=&tenantId=: the notification configuration the platform holds for a person
      method: ['GET', 'POST'],
      path: '/dev/notificationConfig',
      // Unlike the member route above, this one does not ask whose person it is, so a test can
      // look at anybody's configuration.
      handle: (_req, res, url) => {
        const peopleId = url.searchParams.get('peopleId') ?? '';
        const tenantId = url.searchParams.get('tenantId') ?? '';
        sendJson(res, 200, { ok: true, config: readConfig(peopleId, tenantId) });
      },
    },
  ];
}
