import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (Android, iOS) around the production web build. The
// projects in android/ and ios/ were made from these settings by the Capacitor
// CLI; `npm run native:sync` copies the web build and the plug-in list into
// them again (see README.md).

// Set by `npm run native:local`: the shells load the app from the stand-in on
// the developer's machine (plain http), with the local build beside them.
const standIn = process.env['KAVINDO_STAND_IN_URL'];

const config: CapacitorConfig = {
  appId: 'com.orlevo.kavindo',
  appName: 'Kavindo',
  // The production build (`npm run build:production`).
  webDir: standIn ? 'dist/kavindo/browser' : 'dist/production/browser',
  ...(standIn ? { server: { url: standIn, cleartext: true } } : {}),
  plugins: {
    // iOS shows a notification that arrives in the foreground as an alert with
    // its sound, and never sets the icon badge.
    PushNotifications: {
      presentationOptions: ['alert', 'sound'],
    },
    // The app hides the launch screen itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // Dark text on the light header (the app sets the default style again when ready).
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
    },
  },
};

export default config;
