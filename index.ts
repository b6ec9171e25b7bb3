import './src/early_start';
import { registerRootComponent } from 'expo';
import App, { startApp } from './src/app';
import { registerBackgroundHandlers } from './src/background_handlers';

// Before the start-up: a push may have started the app in the background, with no screen.
registerBackgroundHandlers();
// The start-up runs while the first frame mounts; the app shows once it has finished.
startApp();
registerRootComponent(App);
