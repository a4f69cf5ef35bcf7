import type { ScreenTable } from '@/core/navigation/types';

import { Launch } from './Launch';
import type { LoginParamList } from './routes';

/** The first screen with its consent dialog: the web build carries it in its start bundle. */
export const loginLaunchScreens = { Launch } satisfies Partial<ScreenTable<LoginParamList>>;
