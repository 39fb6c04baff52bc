import { registerRootComponent } from 'expo';

import App from '@/app/App';

// The one root component of the app, for Android and for the browser build alike.
registerRootComponent(App);
