import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf, type Coupon } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';

type Props = { coupon: Coupon; usedTab: boolean; onPress: (coupon: Coupon) => void };

export const CouponRow = memo(function CouponRow({ coupon, usedTab, onPress }: Props) {
  const promotion = coupon.promotion ?? {};
  const image = textOf(promotion.img);
  const name = textOf(promotion.name);
  const dateLine = usedTab
    ? `Usado em ${formatDateToDDMMYYYY(coupon.dateOfUse)}`
    : `Gerado em ${formatDateToDDMMYYYY(coupon.createAt)}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(coupon)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Image
        source={image ? { uri: image } : undefined}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description}>{textOf(promotion.description)}</Text>
      </View>
      <Text style={styles.date}>{dateLine}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: 250,
    width: '100%',
    borderRadius: 12,
    backgroundColor: 'white',
    padding: 10,
    marginBottom: 16,
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The grey shows while the picture loads, or where it cannot load.
  picture: { width: '100%', height: 150, borderRadius: 10, backgroundColor: '#E6E6E6' },
  body: { flex: 1, paddingVertical: 8 },
  name: { fontSize: 16, color: 'black' },
  description: { fontSize: 12, color: 'black', marginTop: 4 },
  date: { alignSelf: 'flex-end', fontSize: 12, color: 'gray' },
});
