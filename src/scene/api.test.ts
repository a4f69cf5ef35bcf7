/*
 * Checks how replies are turned into values the lists can use: a device page of any shape comes
 * out complete, and delete, toggle and run give the same outcome for the same reply. The service
 * methods are replaced by spies, while the current role lives in shared globals, so it is set
 * before the calls and cleared after each test.
 */
import { globals } from '@/core/globals';
import { SceneService } from '@/core/services/SceneService';

import { readDevicePage, sceneListApi } from './api';

describe('reading a device page', () => {
  // Wrong parts are dropped one by one, not the whole page: null and 'B' go while the record
  // stays, and the count '3' is text and so reads as 0.
  it.each([
    ['a reply without results', { totalCount: 3 }, { devices: [], seatCardCount: 0, seatCardLocation: '' }],
    [
      'results that are not a list',
      { results: 'x' },
      { devices: [], seatCardCount: 0, seatCardLocation: '' },
    ],
    [
      'a count that is not a number',
      { results: [{ sn: 'A' }, null, 'B'], seatCardCount: '3', seatCardLocation: 7 },
      { devices: [{ sn: 'A' }], seatCardCount: 0, seatCardLocation: '' },
    ],
    [
      'seat cards',
      { results: [], seatCardCount: 2, seatCardLocation: '总部大厦/1F' },
      { devices: [], seatCardCount: 2, seatCardLocation: '总部大厦/1F' },
    ],
    ['no record at all', null, { devices: [], seatCardCount: 0, seatCardLocation: '' }],
  ])('%s', (_name, data, page) => {
    expect(readDevicePage(data)).toEqual(page);
  });
});

describe('a refused scene call', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    globals.currentRole = undefined;
  });

  it.each([
    ['its text', { code: 20002, msg: '场景不存在或已被删除' }, { ok: false, msg: '场景不存在或已被删除' }],
    ['an empty text', { code: 20002, msg: '' }, { ok: false, msg: '该场景已不存在' }],
    ['no text', { code: 20002 }, { ok: false, msg: '该场景已不存在' }],
    ['a text that is no text', { code: 20002, msg: 7 }, { ok: false, msg: '该场景已不存在' }],
    ['no refusal', { code: 200, msg: 'success' }, { ok: true }],
  ])('with %s reads as the lists show it, on every call', async (_name, reply, outcome) => {
    // run throws before it reaches the service unless the role has both ids.
    globals.currentRole = { tenantId: 't1', tenantIdentityId: 'identity-1' };
    jest.spyOn(SceneService, 'deleteScene').mockResolvedValue(reply as never);
    jest.spyOn(SceneService, 'disableScene').mockResolvedValue(reply as never);
    jest.spyOn(SceneService, 'triggerScene').mockResolvedValue(reply as never);
    expect(await sceneListApi.remove('s1')).toEqual(outcome);
    expect(await sceneListApi.toggle('s1', false)).toEqual(outcome);
    expect(await sceneListApi.run('s1')).toEqual(outcome);
  });
});
