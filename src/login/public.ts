import type { ScreenTable } from '@/core/navigation/types';

import { Launch } from './Launch';
import type { LoginParamList } from './routes';

// What the login area shares on purpose beyond its routes and screens. The web build's start
// bundle imports this file: keep it to what the first paint needs.

/** The first screen with its consent dialog: the web build carries it in its start bundle. */
export const loginLaunchScreens = { Launch } satisfies Partial<ScreenTable<LoginParamList>>;
