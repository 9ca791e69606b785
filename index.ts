import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/routes/App';

// Expo's native shells and the web start "main"; the app's own registered name is "Kestora".
AppRegistry.registerComponent('Kestora', () => App);
registerRootComponent(App);
