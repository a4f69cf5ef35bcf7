import { filePathToSrc } from '@/core/url/fileAddress';

/** A face photo's address from its stored path (under the image root, with or without "image/"). */
export const faceSrc = (path: string | undefined): string =>
  path ? filePathToSrc(path.startsWith('image/') ? path : `image/${path}`) : '';
