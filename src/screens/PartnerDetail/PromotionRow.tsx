import { memo } from 'react';

import { textOf } from '../../utils/readers';
import { PictureRow } from '../../components/PictureRow';

type Props = { id: number; name: unknown; img: unknown; onPress: (id: number) => void };

/** One promotion of a partner: its picture and, to its right, its name. */
export const PromotionRow = memo(function PromotionRow({ id, name, img, onPress }: Props) {
  return <PictureRow picture={textOf(img)} title={textOf(name)} titleLines={3} onPress={() => onPress(id)} />;
});
