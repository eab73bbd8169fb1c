import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "id.kalivora.app",
  appName: "Kalivora",
  webDir: "dist",
  server: { androidScheme: "https" },
  plugins: {
    // The WebView's own fetch streams bodies and sends binary uploads untouched.
    CapacitorHttp: { enabled: false },
    // Google sign-in signs the native Firebase app in (from google-services.json), which hands
    // back the Firebase ID token the server takes; no Firebase JS SDK runs in the app.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ["google.com"] },
    // Notification icons are looked up among drawables only.
    LocalNotifications: { smallIcon: "ic_stat_kalivora" },
  },
};

export default config;
