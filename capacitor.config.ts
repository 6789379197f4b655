/*
 * Gives Capacitor the app's identity, its web folder and Android's mixed-content rule.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cl.quarvel.calidad',
  appName: 'Quarvel Calidad',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
