// Read by the Capacitor CLI when the native projects are generated (the CLI needs Node 22).
const config = {
  appId: 'cl.oskel.clientes',
  appName: 'Oskel',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
