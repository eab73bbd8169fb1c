import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "id.kalivora.app",
  appName: "Kalivora",
  webDir: "dist",
  server: { androidScheme: "https" },
  plugins: {
    // The WebView's own fetch streams bodies and sends binary uploads untouched.
    CapacitorHttp: { enabled: false },
    // Google sign-in hands back Google's ID token only; Firebase is signed in by the JS SDK.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ["google.com"] },
    // Notification icons are looked up among drawables only.
    LocalNotifications: { smallIcon: "ic_stat_kalivora" },
  },
};

export default config;
