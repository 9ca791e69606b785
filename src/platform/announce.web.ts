import type * as Twin from './announce.web';
import type { AnnounceModule, TwinOf } from './twins';

/**
 * In a browser the banner's text is itself a live alert (the banner host marks it so), which readers
 * announce when it appears: saying it here too would say it twice.
 */
export function announce(_text: string): void {}

// Offers every export of announce.ts, with types its callers can use.
export type AnnounceWebTwin = TwinOf<AnnounceModule, typeof Twin>;
