/*
 * Registers AppWrapper as the root component that Expo mounts at startup.
 */
import { registerRootComponent } from 'expo';

import AppWrapper from './app/AppWrapper';

registerRootComponent(AppWrapper);
