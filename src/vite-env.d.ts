/// <reference types="vite/client" />

/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;

/** This build's own name: the app's version and the moment it was built. */
declare const __APP_BUILD__: string;
/** Whether the build was given the analytics settings; in tests, always, to test their use. */
declare const __ANALYTICS_IN_BUILD__: boolean;
