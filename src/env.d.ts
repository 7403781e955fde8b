/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_URL: string
  readonly VITE_QUERY_CIPHER_KEY: string
  /**
   * Vite hands variables over as text, so a number such as this needs converting before it is
   * calculated with.
   */
  readonly VITE_UPLOAD_MAX_SIZE_MB: string
  readonly VITE_MAP_WEB_KEY: string
  readonly VITE_MAP_SERVICE_KEY: string
  readonly VITE_MAP_SECURITY_CODE: string
  readonly VITE_UPDATE_PUBLIC_KEY: string
  readonly VITE_CLEARTEXT_HOSTS: string
  /**
   * The question mark makes the type string or undefined, so under strict checks a reader must
   * handle a build without it.
   */
  readonly VITE_MESSENGER_SDK_URL?: string
  readonly VITE_MESSENGER_SDK_INTEGRITY?: string
  readonly VITE_KNOWLEDGE_BASE_URL: string
  readonly VITE_ARTICLE_SHARE_URL: string
  readonly VITE_APP_LINK_DOMAIN?: string
  readonly VITE_COMPANY_TIME_ZONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // A tool that relies on this type resolves the import but can't check the component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The company zone's offsets, compiled into the build (build/companyZone.ts). */
declare const __COMPANY_ZONE_RULES__: { zone: string; from: number; to: number; at: number[]; offsets: number[] }
