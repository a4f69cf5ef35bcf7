/** The platform calls of a device's scene list, through the scene service (it shows its failures). */
import { errorText } from '@/core/errorText';
import { SCENE_REFUSAL, SceneService } from '@/core/services/SceneService';

import { splitScenes, type DeviceSceneLists, type SceneAnswer } from './deviceScenes';

type Envelope = { code?: unknown; msg?: unknown } | undefined;

function answerOf(reply: Envelope): SceneAnswer {
  if (reply && String(reply.code) === '200') return { kind: 'done' };
  if (reply && String(reply.code) === String(SCENE_REFUSAL))
    return {
      kind: 'refused',
      msg: typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : undefined,
    };
  return { kind: 'failed' };
}

/** A call the service failed has been shown by it: it is logged, and only its answer is handed on. */
async function answered(call: () => Promise<Envelope>, failureLog: string): Promise<SceneAnswer> {
  try {
    return answerOf(await call());
  } catch (e) {
    console.log(failureLog, errorText(e));
    return { kind: 'failed' };
  }
}

export const deviceScenesApi = {
  /** The device's scene lists; undefined when its record names none (nothing changes then). */
  lists: async (sn: string): Promise<DeviceSceneLists | undefined> =>
    splitScenes((await SceneService.getDeviceDetail({ sn }))?.relatedSence),
  /** Runs a manual scene once: the platform names the runner from the session. */
  run: (sceneId: string) => answered(() => SceneService.triggerScene({ sceneId }), '场景触发失败：'),
  toggle: (sceneId: string, enable: boolean) =>
    answered(() => SceneService.disableScene({ enable, sceneId }), '切换场景状态失败：'),
};
