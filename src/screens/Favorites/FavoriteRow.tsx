import { memo } from 'react';

import { textOf } from '../../utils/readers';
import { HeartIcon } from '../../components/icons/HeartIcon';
import { PictureRow } from '../../components/PictureRow';

type Props = {
  id: number;
  name: unknown;
  description: unknown;
  banner: unknown;
  onPress: (id: number) => void;
};

/** One favourite partner; the whole row, heart included, opens the partner's detail. */
export const FavoriteRow = memo(function FavoriteRow({ id, name, description, banner, onPress }: Props) {
  return (
    <PictureRow
      picture={textOf(banner)}
      title={textOf(name)}
      titleLines={2}
      description={textOf(description)}
      trailing={<HeartIcon />}
      onPress={() => onPress(id)}
    />
  );
});
