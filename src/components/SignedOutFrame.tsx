import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { CardOrganism } from './CardOrganism';
import { LinkText } from './LinkText';
import { LogoAtom } from './LogoAtom';
import { SignedOutBackground } from './SignedOutBackground';
import { FONT_COLORS } from '../utils/palette';

/** The line under the card that leads to the other way in: "Ainda não tem conta ? Cadastre-se". */
export type AccountLink = { question: string; link: string; onPress: () => void };

export type SignedOutFrameProps = {
  /** The card's title. */
  title: string;
  /** Passed to the logo: the sign-in and recovery screens leave less room above it on a small phone. */
  isLoginScreen?: boolean;
  /** The screen's own height and stretch. */
  style?: StyleProp<ViewStyle>;
  /** The card's size limits. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Shown between the card and the account link. */
  footer?: ReactNode;
  accountLink?: AccountLink;
  /** The card's content. */
  children: ReactNode;
};

/** The signed-out screens' frame: the club's picture, the logo, a translucent titled card and what follows it. */
export function SignedOutFrame({
  title,
  isLoginScreen,
  style,
  cardStyle,
  footer,
  accountLink,
  children,
}: SignedOutFrameProps) {
  return (
    <SignedOutBackground style={[styles.frame, style]}>
      <LogoAtom isLoginScreen={isLoginScreen} />
      <CardOrganism label={title} cardContainerStyle={[styles.card, cardStyle]}>
        {children}
      </CardOrganism>
      {footer}
      {accountLink ? (
        <View style={styles.accountLine}>
          <Text style={styles.question}>{accountLink.question}</Text>
          <LinkText textStyle={styles.link} onPress={accountLink.onPress}>
            {accountLink.link}
          </LinkText>
        </View>
      ) : null}
    </SignedOutBackground>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center' },
  card: { width: '80%', backgroundColor: 'rgba(128, 128, 128, 0.5)', marginVertical: 24 },
  accountLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  question: { color: 'white' },
  link: { color: FONT_COLORS.primary, textDecorationLine: 'underline' },
});
