/**
 * What the bundler gives the app's code beyond the language: the build-time settings it inlines into
 * `process.env`, and `require()` of a bundled file (a picture, a font), whose result has the type the caller
 * names, as the bundler's own typing has it. React Native's typing makes both `any`.
 */

/** The build-time settings the app reads (README, Settings): texts, or missing when the build had none. */
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_URL_BASE?: string;
    EXPO_PUBLIC_DASHBOARD_URL?: string;
    EXPO_PUBLIC_ALLOW_LAN_HTTP?: string;
    EXPO_PUBLIC_OPERATOR_NAME?: string;
    EXPO_PUBLIC_OPERATOR_CNPJ?: string;
    EXPO_PUBLIC_OPERATOR_ADDRESS?: string;
  }
  interface Require {
    <T>(id: string): T;
  }
}

interface NodeRequire {
  <T>(id: string): T;
}
