import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

import type { renderRoot as phoneRenderRoot } from './rootRender';

/**
 * The root rendered at once. expo-router's entry renders it inside a transition, which React
 * renders in 5 ms slices with the browser given a turn between them: on the web the first frame
 * then waits for the slicing. Nothing is on screen yet for a transition to keep showing.
 */
export const renderRoot = ((): void => registerRootComponent(App)) satisfies typeof phoneRenderRoot;
