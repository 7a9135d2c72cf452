import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

/** The root as expo-router's own entry renders it. */
export const renderRoot = (): void => renderRootComponent(App);
