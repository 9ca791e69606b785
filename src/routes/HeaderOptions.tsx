import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { BackArrowIcon } from '../components/icons/BackArrowIcon';
import { hitSlopFor } from '../components/layout/touchTarget';
import { FONT_COLORS } from '../utils/palette';

type HeaderOptionsArgs = { navigation: NativeStackNavigationProp<ParamListBase> };

/** The stack header shared by the titled inner screens: white, flat, with the app's own back arrow. */
export function HeaderOptions({ navigation }: HeaderOptionsArgs): NativeStackNavigationOptions {
  return {
    headerTintColor: FONT_COLORS.gray,
    headerBackButtonDisplayMode: 'minimal',
    headerStyle: { backgroundColor: 'white' },
    headerShadowVisible: false,
    headerLeft: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={BACK_SLOP}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <BackArrowIcon />
      </Pressable>
    ),
  };
}

// The arrow (16 × 26) in a 32 × 34 box, grown to a thumb's area by the slop.
const BACK_BOX = { width: 32, height: 34 };
const BACK_SLOP = hitSlopFor(BACK_BOX.width, BACK_BOX.height);

const styles = StyleSheet.create({
  back: {
    minWidth: BACK_BOX.width,
    minHeight: BACK_BOX.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
