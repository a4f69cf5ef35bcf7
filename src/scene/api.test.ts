import { RequestFailure } from '@/core/http/failures';
import { SceneServiceError } from '@/core/services/SceneService';

import { isNetworkFailure, readDevicePage } from './api';

describe('reading a device page', () => {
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

  it.each([
    ['no network', new RequestFailure('network'), true],
    ['a time-out', new RequestFailure('timeout'), true],
    ['a refusal', new SceneServiceError('设备不存在或已被删除'), false],
    ['an incomplete reply', new SceneServiceError('服务器返回的数据不完整'), false],
  ])('tells %s apart', (_name, error, network) => {
    expect(isNetworkFailure(error)).toBe(network);
  });
});
