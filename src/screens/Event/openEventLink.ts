import { isWebLink, openURL } from '../../platform/links';
import { logFailure } from '../../utils/safeLog';

const LABEL = "Couldn't load page";

/** Opens the event's site; anything that is not a web address counts as a link that cannot be opened. */
export async function openEventLink(link: unknown): Promise<void> {
  try {
    if (!isWebLink(link)) throw new Error('Not a web address');
    await openURL(link);
  } catch (failure) {
    logFailure(LABEL, failure);
  }
}
