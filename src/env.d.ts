/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  /** the shop-platform server; unset means demo mode against the stand-in */
  readonly VITE_SITE_URL?: string
  /** the maker's static file host of the fixed pictures; unset means the stand-in's in demo mode */
  readonly VITE_STATIC_HOST?: string
}
