/*
 * Gathers the lock area's screen components into one table whose keys are the route names of
 * LockParamList.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { Face } from './Face';
import { FaceDetail } from './FaceDetail';
import { Lock } from './Lock';
import { LockRecord } from './LockRecord';
import type { LockParamList } from './routes';

export const lockScreens: ScreenTable<LockParamList> = { Lock, LockRecord, Face, FaceDetail };
