/**
 * Types content types keyed by dotted lower-case extension, and a resolver rejecting malformed
 * percent-encoding.
 */
export const CONTENT_TYPES: Record<string, string>;
export function fileResolver(dir: string): (pathname: string) => Promise<string | undefined>;
