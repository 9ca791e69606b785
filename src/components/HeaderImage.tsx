import { StyleSheet, View } from 'react-native';

import { HeaderBar } from './HeaderBar';
import type { HeaderBarProps } from './HeaderBar';
import { PictureView } from '../platform/PictureView';

export type HeaderImageProps = HeaderBarProps & {
  /** An absent address (the record has not arrived yet) shows no picture, only the dark layer. */
  backgroundImage?: { uri?: string | null } | null;
};

/** The top of a detail screen: the picture, darkened, under a transparent header bar. */
export function HeaderImage({ backgroundImage, ...barProps }: HeaderImageProps) {
  const uri = backgroundImage?.uri;
  return (
    <View style={styles.area}>
      {uri ? (
        // Behind the detail's own title: nothing for a screen reader to say.
        <PictureView
          testID="header-image-picture"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          fit="fill"
        />
      ) : null}
      <View testID="header-image-shade" style={[StyleSheet.absoluteFill, styles.shade]} />
      <HeaderBar home color="white" {...barProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
