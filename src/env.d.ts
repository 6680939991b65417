// Build-time settings read through process.env (inlined by the bundler).
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_API_BASE_URL?: string;
    EXPO_PUBLIC_NETWORK_PROBE_URL?: string;
    EXPO_PUBLIC_UPDATE_APP_KEY_IOS?: string;
    EXPO_PUBLIC_UPDATE_APP_KEY_ANDROID?: string;
    EXPO_PUBLIC_APP_STORE_ID?: string;
    /** Test bundles only: serves the component showcase at /__showcase. */
    EXPO_PUBLIC_SHOWCASE?: string;
  }
}
