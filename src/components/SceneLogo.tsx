import { filePathToSrc } from '@/core/url/fileAddress';

import { defaultIcon } from './deviceImages';
import { type Picture, PictureView } from './Picture';

/** A stored picture path as an image; none for an empty path. */
export function storedImage(path: unknown): Picture | undefined {
  return typeof path === 'string' && path ? { uri: filePathToSrc('image/' + path) } : undefined;
}

/** A scene's logo: its stored picture, or the office picture of scenes without one. */
export const sceneLogo = (logo: unknown): Picture => storedImage(logo) ?? defaultIcon;

/** Draws a scene's logo in a square box. */
export function SceneLogo({ logo, size, testID }: { logo: unknown; size: number; testID?: string }) {
  return <PictureView source={sceneLogo(logo)} width={size} height={size} testID={testID} />;
}
