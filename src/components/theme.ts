import { globals } from '@/core/globals';

import { palette, themeColor, type ThemeColor } from './colors';
import {
  AppImageUpdatePicture,
  HomeBackgroundPicture,
  HomeTabFocusIcon,
  HomeTabIcon,
  MyTabFocusIcon,
  MyTabIcon,
  SceneTabFocusIcon,
  SceneTabIcon,
  SquareDefaultHeadPicture,
  UpdatePicture,
} from './icons/themePictures';
import { type PictureComponent } from './Picture';

export interface Theme {
  homepage: PictureComponent;
  homePageFocus: PictureComponent;
  sence: PictureComponent;
  senceFocus: PictureComponent;
  my: PictureComponent;
  myFocus: PictureComponent;
  squreDefaultHead: PictureComponent;
  update: PictureComponent;
  appimageUpdate: PictureComponent;
  homeBg: PictureComponent;
  themeColor: ThemeColor;
}

const themes: Record<string, Theme> = {
  default: {
    homepage: HomeTabIcon,
    homePageFocus: HomeTabFocusIcon,
    sence: SceneTabIcon,
    senceFocus: SceneTabFocusIcon,
    my: MyTabIcon,
    myFocus: MyTabFocusIcon,
    squreDefaultHead: SquareDefaultHeadPicture,
    update: UpdatePicture,
    appimageUpdate: AppImageUpdatePicture,
    homeBg: HomeBackgroundPicture,
    themeColor,
  },
};

function resolveTheme(name: string): Theme {
  const theme = themes[name];
  // Only "default" is ever set; anything else is a build mistake worth failing loudly on.
  if (!theme) throw new Error(`unknown theme: ${name}`);
  return theme;
}

/** The pictures and colour scale of the theme named at start; fixed for the life of the app. */
export const ThemeAssets: Readonly<Theme> = Object.freeze(resolveTheme(globals.theme ?? 'default'));

export { palette, themeColor };
