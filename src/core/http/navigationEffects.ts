// What the HTTP client and the shared rejection handler do to navigation. Start-up wires these to the
// router (src/core/router/clientEffects.ts), so the client itself never imports the router and its pages.

export interface NavigationEffects {
  /** Shows sign-in: a session call made without a session, or 2 s after a 401 answer, whatever page is shown. */
  unauthorised(): void
  /**
   * Remembers the page shown now and gives the step back for it: one history entry back, but only while
   * that same page is still shown (a later navigation, even to the same address, cancels it).
   */
  backFromCurrentPage(): () => void
}

const unwired: NavigationEffects = {
  unauthorised: () => undefined,
  backFromCurrentPage: () => () => undefined,
}

let wired: NavigationEffects = unwired

export function wireNavigationEffects(effects: NavigationEffects | null): void {
  wired = effects ?? unwired
}

export function navigationEffects(): NavigationEffects {
  return wired
}
