/*
 * Hands the root component to Expo, which mounts it at launch.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/Root';

registerRootComponent(App);
