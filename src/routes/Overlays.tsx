import { BannerHost } from '../components/BannerHost';
import { AlertHost } from '../platform/AlertHost';
import { ALERT_COLORS } from '../utils/palette';

/**
 * What stands over every screen: the banner host and the alert host. Kept apart so that their code (the
 * banner library, the browser's dialog) lands in a bundle of its own, fetched once the first screen is painted.
 */
export function Overlays() {
  return (
    <>
      <BannerHost />
      <AlertHost colors={ALERT_COLORS} />
    </>
  );
}
