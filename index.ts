import { registerRootComponent } from 'expo';

// First, so that the competition list is asked for while the app loads.
import './src/app/listRequest';
import { App } from './src/app/App';

registerRootComponent(App);
