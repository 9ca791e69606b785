/** The image cache: pictures fetched ahead of time so a grid shows them at once. */
import { Image } from 'expo-image';

/**
 * Prefetches every address at once. Resolves true when all arrived and false as soon as one failed; it never
 * rejects, so a caller's spinner always ends.
 */
export async function prefetchImages(urls: string[]): Promise<boolean> {
  // On the web the library's promise never settles for an empty list.
  if (urls.length === 0) return true;
  try {
    return await Image.prefetch(urls);
  } catch {
    return false;
  }
}
