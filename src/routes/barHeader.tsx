import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { HeaderBar } from '../components/HeaderBar';

/** The header bar in its plain form as a stack header; it reads only the navigation. */
export function barHeader({ navigation }: Pick<NativeStackHeaderProps, 'navigation'>) {
  return <HeaderBar navigation={navigation} />;
}
