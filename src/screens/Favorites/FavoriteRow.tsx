/*
 * Maps one favourite to a picture row and hands the pressed id back to the list.
 */
import { memo } from 'react';

import { HeartIcon } from '../../components/icons/HeartIcon';
import { PictureRow } from '../../components/PictureRow';

type Props = {
  id?: number;
  name: string;
  description: string;
  banner: string;
  /**
   * Takes the id as an argument, so the list can pass one stable function and memo can skip
   * unchanged rows.
   */
  onPress: (id: number | undefined) => void;
};

/** One favourite partner; the whole row, heart included, opens the partner's detail. */
export const FavoriteRow = memo(function FavoriteRow({ id, name, description, banner, onPress }: Props) {
  return (
    <PictureRow
      picture={banner}
      title={name}
      titleLines={2}
      description={description}
      trailing={<HeartIcon />}
      onPress={() => onPress(id)}
    />
  );
});
