// First: what the browser can start before the app's modules have run.
import './src/app/startEarly';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
