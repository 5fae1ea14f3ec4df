/// <reference types="vite/client" />

declare const __TEST_DRIVER__: boolean;

interface ImportMetaEnv {
  /** Application id of the brand the web build stands in for (the Android package id on a device). */
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
}
