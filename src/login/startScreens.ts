import type { ScreenTable } from '@/core/navigation/types';

import { AutoLogin } from './AutoLogin';
import { Launch } from './Launch';
import type { LoginParamList } from './routes';
import { whenLaunchGoesOn } from './session/launchHandover';
import { beginSavedStart } from './session/savedStart';

/** The screens that open by themselves: the launch's and the sign-in from the saved login. */
export type LoginStartParamList = Pick<LoginParamList, 'Launch' | 'AutoLogin'>;

/**
 * The screens every start opens. The web build carries them in a chunk of their own, so a start
 * from the saved login reaches the home without reading the sign-in forms (screens.ts).
 */
export const loginStartScreens: ScreenTable<LoginStartParamList> = { Launch, AutoLogin };

// On the web this chunk runs while the first paint is up: once that goes on to the saved login,
// the start from it begins, while the navigator draws the launch and the auto-login screens.
whenLaunchGoesOn(beginSavedStart);
