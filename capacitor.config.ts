// The native shells' configuration, read by Capacitor's command-line tool when the Android and iOS
// projects are made or updated (that tool needs Node 22 and is not installed here). The app's
// code relies on what is set here: tests/unit/capacitor_config.test.ts checks it.

/** What this configuration sets of the tool's configuration type. */
interface CapacitorConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly plugins: {
    readonly CapacitorHttp: { readonly enabled: boolean };
    readonly CapacitorCookies: { readonly enabled: boolean };
    readonly FirebaseMessaging: { readonly presentationOptions: readonly ('alert' | 'badge' | 'sound' | 'criticalAlert')[] };
    readonly LocalNotifications: { readonly smallIcon: string };
  };
}

const config: CapacitorConfig = {
  appId: 'com.vellicor.app',
  appName: 'Vellicor',
  // Where the app is built.
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP client, which keeps its cookies in the store that the
    // native cookie jar reads and writes: the session cookie lives there, not in the WebView.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // How a push message that arrives in the foreground is presented on iOS: the plugin takes it
    // from here only, not at run time.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The status-bar icon of shown notifications, "@mipmap/launcher_icon".
    LocalNotifications: { smallIcon: 'launcher_icon' },
  },
};

export default config;
