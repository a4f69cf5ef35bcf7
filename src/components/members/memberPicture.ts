import { filePathToSrc } from '@/core/url/fileAddress';

/** The address of a member's stored picture ("image/" followed by its name), or none. */
export function memberPictureSrc(headImg?: string): string | undefined {
  if (!headImg) return undefined;
  return filePathToSrc(`image/${headImg}`) || undefined;
}
