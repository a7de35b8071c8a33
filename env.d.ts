/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // A `.vue` import resolves to this general component type, which says nothing of a component's
  // own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's interface of the same name. A value is text or undefined, so whoever reads a
 * flag or a number has to parse it.
 */
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_SITE_ORIGIN?: string
  readonly VITE_ANON_TOKEN?: string
  readonly VITE_WEB_PARAM_KEY?: string
  readonly VITE_IM_HOST?: string
  readonly VITE_IM_APPKEY?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_CDN_HOST?: string
  readonly VITE_SHARE_PIC_ORIGIN?: string
  readonly VITE_MINIAPP_ID?: string
  readonly VITE_MINIAPP_FALLBACK_URL?: string
  readonly VITE_KF_CORP_ID?: string
  readonly VITE_KF_ORIGIN?: string
  readonly VITE_SERVICE_ICON?: string
  readonly VITE_UA_SUFFIX?: string
  readonly VITE_DEBUG?: string
  readonly VITE_DEFAULT_MAP_POINT?: string
  readonly VITE_ONEKEY_PASSWORD?: string
  readonly VITE_PHONE_PLATFORM?: string
}
