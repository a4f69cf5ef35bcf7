import { NativeEnv } from '@/native/NativeEnv';

import { deriveConfig } from '../config/deriveConfig';
import { globals } from '../globals';

import type { PipelineProbe } from './pipelineProbe';

export type { PipelineProbe } from './pipelineProbe';

// The request pipeline's benchmark runs the real client inside Chromium; a debug web build hands
// it the client and the cipher through one global. Other builds expose nothing.
export function installPipelineProbe(probe: PipelineProbe): void {
  if (NativeEnv.buildType !== 'debug') return;
  const pointAt = (root: string) => {
    globals.config = deriveConfig('debug', root);
  };
  (globalThis as { __quandrelPipeline?: PipelineProbe }).__quandrelPipeline = { ...probe, pointAt };
}
