// Configuration read by the Android host application's Capacitor tooling.
interface HostConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: HostConfig = {
  appId: 'com.zarnel.admin',
  appName: 'QUILLON',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Native HTTP: requests go through the device stack, so tenant origins need no CORS.
    CapacitorHttp: { enabled: true },
    SecureStorage: { prefix: 'zarnel_' },
  },
};

export default config;
