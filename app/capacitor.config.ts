// Read by the Capacitor CLI when the Android project is created or synced (see README).
const config = {
  appId: 'com.norvane.songlark',
  appName: 'Songlark',
  webDir: 'dist',
  android: {
    backgroundColor: '#0C0F13',
  },
};

export default config;
