/**
 * Opening addresses that come from the backend (promotion and event links). Only web addresses with a host are
 * opened: on the web export a "javascript:" or "data:" link would otherwise run inside the app's page, and on
 * phones any other scheme hands the member to another app.
 */
import { Linking } from 'react-native';

const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/** The one link policy: screens ask it before they hand a link over, and the opener enforces it again. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && WEB_LINK.test(link.trim());
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

/** Rejects for an address that cannot be opened, so callers take their failure path. */
export async function openURL(url: string): Promise<void> {
  if (!isWebLink(url)) throw new Error('This address cannot be opened');
  await Linking.openURL(url.trim());
}
