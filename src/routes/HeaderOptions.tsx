import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { BackArrowIcon } from '../components/icons/BackArrowIcon';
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
        hitSlop={10}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <BackArrowIcon />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({ back: { paddingHorizontal: 8, paddingVertical: 4 } });
