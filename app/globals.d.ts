/** Injected at build time from package.json and build settings. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
declare const __MAKER_WEBSITE__: string;
declare const __MAKER_SOCIAL__: string;
declare const __MAKER_EMAIL__: string;
