/**
 * Opening addresses that come from the backend (promotion and event links). Only web and mail addresses are
 * opened: on the web export a "javascript:" or "data:" link would otherwise run inside the app's page.
 */
import { Linking } from 'react-native';

const OPENABLE = /^(https?:\/\/|mailto:)/i;

export async function canOpenURL(url: string): Promise<boolean> {
  if (!OPENABLE.test(url.trim())) return false;
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

/** Rejects for an address that cannot be opened, so callers take their failure path. */
export async function openURL(url: string): Promise<void> {
  if (!OPENABLE.test(url.trim())) throw new Error('This address cannot be opened');
  await Linking.openURL(url.trim());
}
