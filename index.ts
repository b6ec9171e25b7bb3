import './src/early_start';
import { registerRootComponent } from 'expo';
import App, { startApp } from './src/app';

// The start-up runs while the first frame mounts; the app shows once it has finished.
startApp();
registerRootComponent(App);
