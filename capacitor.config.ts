import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "id.kalivora.app",
  appName: "Kalivora",
  webDir: "dist",
  server: { androidScheme: "https" },
  plugins: {
    // The WebView's own fetch streams bodies and sends binary uploads untouched.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
