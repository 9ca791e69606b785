import { textOf } from '../../utils/readers';

export const ROW_TEXT_LIMIT = 100;

/** The first `limit` UTF-16 units of a text; anything that is not text shows as an empty line. */
export function cutText(value: unknown, limit = ROW_TEXT_LIMIT): string {
  return textOf(value).slice(0, limit);
}
