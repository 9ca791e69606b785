/**
 * In a browser the banner's text is itself a live alert (the banner host marks it so), which readers
 * announce when it appears: saying it here too would say it twice.
 */
export function announce(_text: string): void {}
