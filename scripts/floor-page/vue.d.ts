declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}

// written by the home benchmark (scripts/lib/page-contents.ts): what the app's first load holds for later chunks
declare module 'virtual:first-load-held' {}
