// The lock area's calls against a running local platform: real tokens, cipher and upload.
import { AppFailure } from '@/core/query/failure';
import { currentTenantKey } from '@/core/query/keys';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS } from '@/testing/session';

import { lockApi } from './api';
import { uploadLockLogs, waitingLockLogs } from './logQueue';

// The web form part reads the picture's bytes, which a data address carries in Node.
jest.mock('@/core/http/formPart', () => jest.requireActual('@/core/http/formPart.web'));

const platform = platformPerFile({ loginAs: DEMO_ACCOUNTS.staff });
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const LOCK_SN = 'DLA0023';
/**
 * The person id of the logged-in account. The face calls never send it, so finding it in the list
 * shows that the platform took the person from the token.
 */
const STAFF_PERSON = '66a2b0000000000000000003';
/**
 * Packs raw bytes into a data address, so that the type sent and the file name can disagree with
 * the content, as in the GIF case below.
 */
const dataUri = (hex: string, type: string) => `data:${type};base64,` + Buffer.from(hex, 'hex').toString('base64');
const PNG = dataUri('89504e470d0a1a0a0000000d49484452', 'image/png');
const GIF = dataUri('474946383961010001000000', 'image/gif');

/**
 * Turns a rejection into a plain value that `toEqual` can compare. A call that succeeds gives
 * undefined, and an error of another class is returned whole, so both fail the comparison visibly.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => (e instanceof AppFailure ? { kind: e.kind, code: e.code, msg: e.msg } : e),
  );

// The record schema keeps keys it does not know, so the two missing ones were left out by the
// platform and not dropped while parsing.
it('gives the staff member the lock record without its credential or passcodes', async () => {
  const device = await lockApi.device(LOCK_SN);
  expect(device.config).toMatchObject({ lockMac: expect.any(String) });
  expect(device.config).not.toHaveProperty('lockData');
  expect(device.config).not.toHaveProperty('passwordsConfig');
});

describe('the own face', () => {
  it('is registered from an uploaded PNG, listed, and deleted', async () => {
    const path = await lockApi.uploadPhoto({ uri: PNG, name: 'face.png' });
    expect(path).toMatch(/^fastdfs\//);
    await lockApi.upsertFace(LOCK_SN, path);
    const own = (await lockApi.faces(LOCK_SN)).filter((f) => f.personId === STAFF_PERSON);
    expect(own).toEqual([expect.objectContaining({ picturePath: path, personName: expect.any(String) })]);
    await lockApi.deleteFace(LOCK_SN);
    expect((await lockApi.faces(LOCK_SN)).some((f) => f.personId === STAFF_PERSON)).toBe(false);
    // another person's face stays
    expect((await lockApi.faces(LOCK_SN)).length).toBeGreaterThan(0);
  });

  // In every case the refusal comes from `upsertFace`: the upload itself accepts even the GIF,
  // since an error there would end the test before the comparison.
  it.each([
    ['a GIF under a PNG name', () => lockApi.uploadPhoto({ uri: GIF, name: 'face.png' }), false],
    ['a path the upload never issued', async () => 'fastdfs/0123456789abcdef01234567.png', false],
    ['a photo the platform cannot use', () => lockApi.uploadPhoto({ uri: PNG, name: 'face.png' }), true],
  ])('is refused as an unusable photo: %s', async (_case, photo, scripted) => {
    const path = await photo();
    // This PNG is the one accepted in the test above, so the refusal has to be scripted. It is
    // armed after the upload and right before the upsert it is meant for.
    if (scripted) await platform.current.dev('/dev/faces/refuseNext', {});
    expect(await refusal(lockApi.upsertFace(LOCK_SN, path))).toEqual({
      kind: 'refused',
      code: 20001,
      msg: '无法识别此照片，请重新上传',
    });
  });

  // The reply passes the schema because `file0` may be absent, and the path becomes an empty
  // string, which the photo sheet does not hand on.
  it('hands back nothing from an upload reply without file0', async () => {
    await platform.current.dev('/dev/space/replyOnce', {
      path: '/api/platform/file/fastDFS/upload',
      reply: { code: 200, msg: 'success', result: {} },
    });
    expect(await lockApi.uploadPhoto({ uri: PNG, name: 'face.png' })).toBe('');
  });
});

it('keeps a refused log upload and sends it with the next one', async () => {
  const { config } = await lockApi.device(LOCK_SN);
  const mac = config!.lockMac as string;
  const entry = {
    operatorId: STAFF_PERSON,
    operatorName: '',
    mac,
    sn: LOCK_SN,
    operationType: 'unlock',
    authType: 'app',
    operationResult: 'unlockFailure',
    operationDate: '2027-01-05 10:00:00',
  };
  // Only the next call to this path gets the scripted reply. Code 500 fails the success check in
  // `addLockLog`, while the later upload reaches the real handler.
  await platform.current.dev('/dev/space/replyOnce', {
    path: '/api/space/kvo/v1/locklog/add',
    reply: { code: 500, msg: '服务繁忙' },
  });
  // Waiting entries are kept under the tenant's key, so uploading and reading the queue must use
  // the same one.
  const tenant = currentTenantKey();
  expect(await uploadLockLogs(tenant, [entry])).toMatchObject({ sent: false });
  expect(await waitingLockLogs(tenant)).toEqual([entry]);
  // No new entry is given, yet the waiting one is sent, and the queue is empty afterwards.
  expect(await uploadLockLogs(tenant, [])).toEqual({ sent: true });
  expect(await waitingLockLogs(tenant)).toEqual([]);
});
