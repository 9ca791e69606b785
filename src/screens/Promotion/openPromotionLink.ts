import { canOpenURL, isWebLink, openURL } from '../../platform/links';
import { logFailure, logInfo } from '../../utils/safeLog';

/** "Ver site Oficial": only web addresses reach the opener; any other scheme is treated as one it cannot open. */
export async function openPromotionLink(link: unknown): Promise<void> {
  if (typeof link !== 'string' || link === '') return;
  try {
    if (isWebLink(link) && (await canOpenURL(link))) {
      await openURL(link);
    } else {
      logInfo(`Don't know how to open URI: ${link}`);
    }
  } catch (failure) {
    logFailure('An error occurred', failure);
  }
}
