/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  /** the shop-platform server; unset means demo mode against the stand-in */
  readonly VITE_SITE_URL?: string
}
