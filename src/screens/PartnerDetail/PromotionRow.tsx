import { memo } from 'react';

import { PictureRow } from '../../components/PictureRow';

type Props = { id?: number; name: string; img: string; onPress: (id: number | undefined) => void };

/** One promotion of a partner: its picture and, to its right, its name. */
export const PromotionRow = memo(function PromotionRow({ id, name, img, onPress }: Props) {
  return <PictureRow picture={img} title={name} titleLines={3} onPress={() => onPress(id)} />;
});
