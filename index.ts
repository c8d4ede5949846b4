import { registerRootComponent } from 'expo';

import App from './app/App';

// Registered as "main" by Expo; the native shells look the app up under that name.
registerRootComponent(App);
