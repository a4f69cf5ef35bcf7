import { filePathToSrc } from '@/core/url/fileAddress';

import { defaultIcon } from './deviceImages';
import { type Picture, PictureView } from './Picture';

// One source per address, so a memoised picture given the same file again is not drawn anew.
const KEPT_SOURCES = 500;
const sources = new Map<string, Picture>();

/** A stored picture path as an image; none for an empty path. */
export function storedImage(path: unknown): Picture | undefined {
  if (typeof path !== 'string' || !path) return undefined;
  const uri = filePathToSrc('image/' + path);
  let source = sources.get(uri);
  if (!source) {
    if (sources.size >= KEPT_SOURCES) sources.delete(sources.keys().next().value!);
    source = { uri };
    sources.set(uri, source);
  }
  return source;
}

/** A scene's logo: its stored picture, or the office picture of scenes without one. */
export const sceneLogo = (logo: unknown): Picture => storedImage(logo) ?? defaultIcon;

/** Draws a scene's logo in a square box. */
export function SceneLogo({ logo, size, testID }: { logo: unknown; size: number; testID?: string }) {
  return <PictureView source={sceneLogo(logo)} width={size} height={size} testID={testID} />;
}
