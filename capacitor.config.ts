// Read by the Capacitor CLI, which runs on Node 22 through scripts/cap.mjs.
const config = {
  appId: 'cl.oskel.clientes',
  appName: 'Oskel',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
