import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.chimewell.timer',
  appName: 'Chimewell',
  webDir: 'dist',
};

export default config;
