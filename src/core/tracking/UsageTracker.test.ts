import { globals } from '../globals';
import { AppStorage } from '../storage/AppStorage';
import { UsageTracker } from './UsageTracker';

const record = {
  phoneName: 'Pixel',
  phoneModel: '8',
  version: 'Android 14',
  currentPage: 'home',
  clickRate: 3,
  accountname: '13800000002',
  error: '',
  type: 'normalUse',
  appVersion: '1.0.0',
  createTime: '',
};

describe('stored usage records', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    globals.test.account = { accountname: '13800000002' } as typeof globals.test.account;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a whole record, other members dropped', { ...record, token: 'x' }, record],
    ['a record without a member', { ...record, error: undefined }, undefined],
    ['a click count as text', { ...record, clickRate: '3' }, undefined],
    ['a list', [record], undefined],
    ['nothing', undefined, undefined],
  ])('reads %s as the usage record', async (_name, stored, expected) => {
    jest.spyOn(AppStorage, 'getData').mockResolvedValue(stored);
    expect(await UsageTracker.getTrackInfo()).toStrictEqual(expected);
  });

  it.each([
    ['a page view', { pageName: 'home', pageViewNum: 2 }, { pageName: 'home', pageViewNum: 2 }],
    ['a count that is not a number', { pageName: 'home', pageViewNum: '2' }, undefined],
    ['no page name', { pageViewNum: 2 }, undefined],
  ])('reads %s', async (_name, stored, expected) => {
    jest.spyOn(AppStorage, 'getData').mockResolvedValue(stored);
    expect(await UsageTracker.getPageView('home')).toStrictEqual(expected);
  });
});
