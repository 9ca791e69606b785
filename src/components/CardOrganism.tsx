import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

export type CardOrganismProps = {
  label: string;
  children?: ReactNode;
  cardContainerStyle?: StyleProp<ViewStyle>;
  cardWrapperStyle?: StyleProp<ViewStyle>;
};

/** A titled card; the signed-out frame gives it its translucent background, each screen its size limits. */
export function CardOrganism({ label, children, cardContainerStyle, cardWrapperStyle }: CardOrganismProps) {
  return (
    <View style={[styles.container, cardContainerStyle]}>
      <Text accessibilityRole="header" style={styles.title}>
        {label}
      </Text>
      <View style={[styles.wrapper, cardWrapperStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '80%',
    flexGrow: 1,
    borderRadius: 20,
    borderWidth: 0,
    paddingVertical: 16,
    overflow: 'hidden',
  },
  title: {
    color: 'white',
    fontSize: 30,
    // Not bold, and set a little tighter: a bold "RECUPERAR SENHA" (303 px at 30) is wider than the card on a
    // 360-wide phone (288 across) and wraps.
    fontWeight: '500',
    letterSpacing: -1,
    textAlign: 'center',
  },
  wrapper: {
    flex: 1,
    width: '100%',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    // Rows never run together, even when the card has no room left to spread them.
    rowGap: 8,
    alignItems: 'center',
  },
});
