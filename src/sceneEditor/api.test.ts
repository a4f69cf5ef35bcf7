/*
 * Checks how replies from the platform become picker records when fields are missing or malformed.
 * The path and device readers are called directly; the logo tests replace
 * SceneService.getSceneImage with a spy, so no request is sent.
 */
import { SceneService } from '@/core/services/SceneService';

import { sceneEditorApi, shortPlacePath, toSceneDeviceItem } from './api';

// Puts the real service method back, so a reply faked in one test can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('reading devices and logos for the pickers', () => {
  it.each([
    ['a three-segment path keeps the last two', '星河/总部大厦/3F', '总部大厦/3F'],
    ['a path without "/" stays', '总部大厦', '总部大厦'],
    ['no path', undefined, ''],
  ])('%s', (_n, path, short) => {
    expect(shortPlacePath(path)).toBe(short);
  });

  it('reads a device without serial number, place, status or config as empty values', () => {
    expect(toSceneDeviceItem({ id: 'x', name: '无名插座', config: 'broken' })).toMatchObject({
      id: 'x',
      name: '无名插座',
      sn: '',
      description: '',
      placePath: '',
      status: '0',
      selected: false,
      ol: false,
      config: {},
      icon: { uri: '' },
    });
  });

  it('names a logo without name by its file name, and leaves out entries without a stored path', async () => {
    // Of these four, "b" drops out for its empty path and "junk" for not being a record; the last
    // has neither name nor fileName, so its path serves as name.
    jest
      .spyOn(SceneService, 'getSceneImage')
      .mockResolvedValue([
        { fileName: 'a.png', ossAddr: 'oss://app-space/a.png' },
        { name: 'b', ossAddr: '' },
        'junk' as never,
        { ossAddr: 'oss://app-space/c.png' },
      ]);
    expect((await sceneEditorApi.sceneLogos()).map((l) => [l.name, l.ossAddr])).toEqual([
      ['a.png', 'oss://app-space/a.png'],
      ['oss://app-space/c.png', 'oss://app-space/c.png'],
    ]);
  });

  it('gives an empty list for a logo answer that is not a list', async () => {
    jest.spyOn(SceneService, 'getSceneImage').mockResolvedValue({} as never);
    expect(await sceneEditorApi.sceneLogos()).toEqual([]);
  });
});
