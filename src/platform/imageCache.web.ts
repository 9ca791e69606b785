/** The image cache in a browser: pictures fetched ahead of time into the browser's cache. */
import { Image } from 'react-native';

/**
 * Prefetches every address at once. Resolves true when all arrived and false as soon as one failed; it never
 * rejects, so a caller's spinner always ends.
 */
export async function prefetchImages(urls: string[]): Promise<boolean> {
  if (urls.length === 0) return true;
  try {
    await Promise.all(urls.map((url) => Image.prefetch(url)));
    return true;
  } catch {
    return false;
  }
}
