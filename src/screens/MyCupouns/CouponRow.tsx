/*
 * Turns a coupon into a PictureCard row, choosing the date line by tab and taking the validity
 * text and the dimming from couponTabs, both judged against the same `now`.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { hasLapsed, validityLineOf } from './couponTabs';
import { type Coupon } from '../../api/records';
import { PictureCard } from '../../components/PictureCard';
import { formatDateToDDMMYYYY } from '../../utils/dates';

type Props = { coupon: Coupon; usedTab: boolean; now: Date; onPress: (coupon: Coupon) => void };

/**
 * memo compares props by identity, so the parent has to pass the same `now` and onPress between
 * renders; a new Date each time would redraw all rows.
 */
export const CouponRow = memo(function CouponRow({ coupon, usedTab, now, onPress }: Props) {
  const { promotion } = coupon;
  // A coupon used on 2024-04-10 reads "Usado em 10/04/2024" on the used tab.
  const dateLine = usedTab
    ? `Usado em ${formatDateToDDMMYYYY(coupon.dateOfUse)}`
    : `Gerado em ${formatDateToDDMMYYYY(coupon.createAt)}`;
  return (
    <PictureCard
      picture={promotion.img}
      // The picture's crop may cut the partner's name off: the row says it in text too.
      overline={promotion.partner?.name}
      title={promotion.name}
      description={promotion.description}
      footnote={dateLine}
      footnoteStart={validityLineOf(coupon, now)}
      dimmed={hasLapsed(coupon, now)}
      titleStyle={styles.name}
      descriptionStyle={styles.description}
      onPress={() => onPress(coupon)}
    />
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 16 },
  description: { fontSize: 12 },
});
