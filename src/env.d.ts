/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A set variable is a string, so even 'false' is truthy; an unset one is undefined.
   */
  readonly VITE_API_URL_BASE?: string;
  readonly VITE_PUBLIC_KEY?: string;
  readonly VITE_PRODUCT_EVN?: string;
  readonly VITE_HOME_PROVINCE?: string;
  readonly VITE_RESET_PWD_PREFIX?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside this block: at top level it would make the file a module, and
 * `ImportMeta` above would no longer merge globally.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
