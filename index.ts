import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerOfflineShell } from './src/app/offlineShell';

registerOfflineShell();
registerRootComponent(App);
