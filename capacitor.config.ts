import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lexvane.app',
  appName: '律境',
  webDir: 'dist',
  plugins: {
    // Requests go native on phones: the real service sends no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
