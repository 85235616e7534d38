// The framework first (it installs the chunk loader), then what the browser can start before the
// app's own modules have run.
import { registerRootComponent } from 'expo';
import './src/app/startEarly';

import App from './src/app/App';

registerRootComponent(App);
