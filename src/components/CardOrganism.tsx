import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

export type CardOrganismProps = {
  label: string;
  children?: ReactNode;
  cardContainerStyle?: StyleProp<ViewStyle>;
  cardWrapperStyle?: StyleProp<ViewStyle>;
};

/** A titled card; the signed-out screens give it their translucent background and size limits. */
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
    fontWeight: 'bold',
    textAlign: 'center',
  },
  wrapper: {
    flex: 1,
    width: '100%',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
