/*
 * Shows one coupon as a picture card built from its promotion, with a date line below that depends
 * on the tab it is listed in.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { type Coupon } from '../../api/records';
import { PictureCard } from '../../components/PictureCard';
import { formatDateToDDMMYYYY } from '../../utils/dates';

type Props = { coupon: Coupon; usedTab: boolean; onPress: (coupon: Coupon) => void };

/**
 * memo skips the redraw while all three props keep their identity, so the list has to pass a
 * stable onPress. The row hands the coupon back, which lets one handler serve every row.
 */
export const CouponRow = memo(function CouponRow({ coupon, usedTab, onPress }: Props) {
  const { promotion } = coupon;
  // The tab decides, not the coupon's status.
  const dateLine = usedTab
    ? `Usado em ${formatDateToDDMMYYYY(coupon.dateOfUse)}`
    : `Gerado em ${formatDateToDDMMYYYY(coupon.createAt)}`;
  return (
    <PictureCard
      picture={promotion.img}
      title={promotion.name}
      description={promotion.description}
      footnote={dateLine}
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
