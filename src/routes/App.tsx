import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigator } from '../session/Navigator';

export default function App() {
  return (
    <SafeAreaProvider>
      <Navigator />
    </SafeAreaProvider>
  );
}
