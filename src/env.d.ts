/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ROOT: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_CAPTCHA_APPKEY: string
  readonly VITE_CAPTCHA_SCENE: string
  readonly VITE_CAPTCHA_SCRIPT: string
  readonly VITE_EDITION: string
  readonly VITE_DOWNLOAD_PIC_DOVRIN: string
  readonly VITE_DOWNLOAD_PIC_SAAS: string
  readonly VITE_DOC_VIEWER: string
  readonly VITE_IFRAME_BLACKLIST: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot parse a single-file component, so such an import resolves to this general
 * component type, which knows nothing of the component's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * The suffix belongs to the matched name, so an `.svg` import without `?component` does not get
 * this type.
 */
declare module '*.svg?component' {
  import type { DefineComponent, SVGAttributes } from 'vue'
  const component: DefineComponent<SVGAttributes>
  export default component
}
