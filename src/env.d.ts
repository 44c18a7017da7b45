/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Variables arrive as text or not at all, so a flag is compared with a string such as '1'.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URLS?: string
  readonly VITE_FACE_USER_ID?: string
  readonly VITE_APPLE_MAPS_URL?: string
  readonly VITE_E2E?: string
  readonly VITE_UNI_SELECTOR_QUERY?: string
}

/**
 * Gives `.vue` imports one general component type where TypeScript cannot read the file itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
