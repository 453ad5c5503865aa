// Build settings. Values come from Vite's environment (.env holds the demo values).

export type PlatformType = 'Android' | 'Ios' | 'H5'
/** The edition: "dovrin" (green) or "saas" (blue). */
export type EditionKey = 'dovrin' | 'saas'

const env = import.meta.env

function edition(value: string | undefined): EditionKey {
  return value === 'saas' ? 'saas' : 'dovrin'
}

/** Host names of a comma-separated list, blanks dropped. */
export function hostList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '')
}

export const settings = {
  /** Service root; empty means the page's own origin. Paths go to `${apiRoot}/api${path}`. */
  apiRoot: (env.VITE_API_ROOT ?? '').replace(/\/+$/, ''),
  /** Fixed signing key of the fixed-key paths. */
  signKey: env.VITE_SIGN_KEY ?? '',
  captchaAppKey: env.VITE_CAPTCHA_APPKEY ?? '',
  captchaScene: env.VITE_CAPTCHA_SCENE ?? '',
  captchaScript: env.VITE_CAPTCHA_SCRIPT ?? '',
  systemName: '学习系统',
  clientVersion: '3.9.6',
  platformType: 'Android' as PlatformType,
  /** The build's edition: theme class, edition pictures and colours, the sign-in page's update picture. */
  edition: edition(env.VITE_EDITION),
  downloadPicture: {
    dovrin: env.VITE_DOWNLOAD_PIC_DOVRIN ?? '',
    saas: env.VITE_DOWNLOAD_PIC_SAAS ?? '',
  } as Record<EditionKey, string>,
  /** The document viewer page shipped with the app; it shows the address left in local storage ("pdfUrl"). */
  docViewer: env.VITE_DOC_VIEWER || './doc-viewer.html',
  /** Hosts whose pages are never framed: a link naming one opens outside the app. */
  iframeBlackList: hostList(env.VITE_IFRAME_BLACKLIST),
  defaultTimeout: 15000,
  noTimeout: 9999999999,
}

/** Theme class that start-up puts on the root element. */
export function editionThemeClass(): 'greenTheme' | 'blueTheme' {
  return settings.edition === 'saas' ? 'blueTheme' : 'greenTheme'
}

/** Activation `source` of the platform. */
export function activationSource(platform: PlatformType = settings.platformType): number {
  return platform === 'Ios' ? 1 : platform === 'H5' ? 2 : 4
}
