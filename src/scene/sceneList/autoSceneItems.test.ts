/*
 * Checks how scene records become automation cards: the trigger icon, the action icons and the
 * fallbacks for absent fields. Small builders make loose records, cast to `Scene`, so partial
 * records can be tried. Built-in icons are compared by identity with `autoIconMap`, stored
 * pictures by their `uri`.
 */
import { defaultIcon } from '@/components/deviceImages';
import type { Scene } from '@/core/services/SceneService';

import { autoIconMap, toAutoSceneCardItem } from './autoSceneItems';

const device = (deviceType: string, iconPath: string) => ({ deviceType, iconPath, sn: iconPath });
/**
 * Without `list` the message body stays empty, as for topics whose icon comes from the topic
 * itself.
 */
const message = (topic: string, list?: string, first = device('power-c', 'icons/socket.png')) => ({
  type: 'message',
  topic,
  messageBody: list ? { [list]: [first] } : {},
});
const sceneWith = (fields: Record<string, unknown>) =>
  ({ sceneId: 's1', name: '场景', enabled: true, ...fields }) as unknown as Scene;
/**
 * Gives `undefined` for a picture that has no `uri`.
 */
const uriOf = (img: unknown) => (img as { uri?: string } | undefined)?.uri;

describe('the trigger icon of an automation card', () => {
  it.each([
    ['schedule', [{ type: 'schedule' }], autoIconMap.schedule],
    ['meeting', [message('SPACE_SCENE_MEETING')], autoIconMap.SPACE_SCENE_MEETING],
    ['desk', [message('SPACE_SCENE_DESK')], autoIconMap.SPACE_SCENE_DESK],
    ['call button (no icon)', [message('device_status')], undefined],
    ['manual (no icon)', [{ type: 'manual' }], undefined],
    ['no trigger', [], undefined],
  ])('%s', (_name, triggersConfig, icon) => {
    expect(toAutoSceneCardItem(sceneWith({ triggersConfig })).typeImg).toBe(icon);
  });

  it.each([
    ['SPACE_SCENE_SWITCH', 'switch'],
    ['device_status_change', 'sensor'],
    ['SPACE_SCENE_LOCK', 'lock'],
  ])("%s shows the device's own picture, or the kind's icon after a filter", (topic, list) => {
    // The second trigger turns `showLeftMore` on, while the icon still comes from the first.
    const scene = sceneWith({ triggersConfig: [message(topic, list), { type: 'schedule' }] });
    const item = toAutoSceneCardItem(scene);
    expect(uriOf(item.typeImg)).toMatch(/^http/);
    expect(item.showLeftMore).toBe(true);
    expect(toAutoSceneCardItem(scene, { builtIn: true }).typeImg).toBe(autoIconMap['power-c']);
  });
});

describe('the action icons of an automation card', () => {
  it('gives one icon per delay, notification and device, in order, and none for other actions', () => {
    const scene = sceneWith({
      triggersConfig: [{ type: 'schedule' }],
      actions: [
        { type: 'wait', wait: 5 },
        { type: 'device', devices: [device('curtain', 'a.png'), device('power-panel', 'b.png')] },
        { type: 'other' },
        { type: 'notify' },
      ],
    });
    const item = toAutoSceneCardItem(scene);
    // Ids follow the action's place, counted from 1, not the icon's place. The action `other`
    // draws nothing but uses up 3, so the notification gets 4; the two devices of action 2 become
    // 2-1 and 2-2.
    expect(item.typeimgList.map((e) => e.id)).toEqual(['1', '2-1', '2-2', '4']);
    expect(item.typeimgList[0].img).toBe(autoIconMap.wait);
    expect(item.typeimgList[3].img).toBe(autoIconMap.notify);
    expect(uriOf(item.typeimgList[1].img)).toMatch(/^http/);
    expect(toAutoSceneCardItem(scene, { builtIn: true }).typeimgList[1].img).toBe(autoIconMap.curtain);
    expect(item.showLeftMore).toBe(false);
  });

  it('reads a scene without logo, triggers or actions', () => {
    // Only `enabled: true` gives status 1, and the absent logo falls back to `defaultIcon`.
    const item = toAutoSceneCardItem(sceneWith({ enabled: false }));
    expect(item).toMatchObject({ titleImg: defaultIcon, status: 0, typeimgList: [], showLeftMore: false });
    expect(item.typeImg).toBeUndefined();
  });
});
