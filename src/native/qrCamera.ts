/**
 * The QR-code camera as the scanner screen uses it: `watch` hands over each text the camera reads
 * until it is stopped. No camera module is bundled here, so every build uses the stand-in: a debug
 * build takes the next text from its platform's dev route (what a person would hold in front of
 * the camera), any other build reads nothing and says so.
 */
import { create } from 'axios';

import { NativeEnv } from './NativeEnv';

export interface QrCamera {
  /** Whether texts can arrive at all. */
  available(): boolean;
  /** `platformRoot`: the platform the app talks to (where a debug build's stand-in reads). */
  watch(platformRoot: string, onText: (text: string) => void): () => void;
}

const POLL_MS = 400;
const camera = create({ timeout: 5000, headers: { 'Content-Type': 'application/json' } });

export const qrCamera: QrCamera = {
  available: () => NativeEnv.buildType === 'debug',
  watch(platformRoot, onText) {
    const root = platformRoot.replace(/\s/g, '').replace(/\/+$/, '');
    if (NativeEnv.buildType !== 'debug') return () => {};
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const answer = await camera.post(`${root}/dev/camera/take`, {}, { validateStatus: () => true });
        const text: unknown = (answer.data as { text?: unknown } | null)?.text;
        if (live && typeof text === 'string' && text) onText(text);
      } catch {
        // the stand-in's platform is away: try again at the next beat
      }
      if (live) timer = setTimeout(() => void poll(), POLL_MS);
    };
    void poll();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  },
};
