import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { keepAppForOfflineStarts } from './src/platform/serviceWorker';
import App from './src/routes/App';

// Expo's native shells and the web start "main"; the app's own registered name is "Kestora".
AppRegistry.registerComponent('Kestora', () => App);
registerRootComponent(App);
// In a browser, the page's files kept for a start without signal, once the page has loaded.
keepAppForOfflineStarts();
