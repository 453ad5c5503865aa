// Offline service worker registration; its events are only logged.

export function registerServiceWorker(url = './sw.js'): void {
  if (!('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return
  window.addEventListener('load', () => {
    // `ready` never rejects: it waits for an active worker.
    void navigator.serviceWorker.ready.then(() => {
      console.log('App is being served from cache by a service worker.')
    })
    navigator.serviceWorker
      .register(url)
      .then((registration: ServiceWorkerRegistration | undefined) => {
        // Some hosts (test browsers that block workers) resolve without a registration.
        if (!registration) return
        console.log('Service worker has been registered.')
        // A new worker already installed and waiting: the update is there, nothing more will be found.
        if (registration.waiting) {
          console.log('New content is available; please refresh.')
          return
        }
        if (registration.active && !navigator.serviceWorker.controller) {
          console.log('Content has been cached for offline use.')
        }
        registration.onupdatefound = () => {
          console.log('New content is downloading.')
          const installing = registration.installing
          if (!installing) return
          installing.onstatechange = () => {
            if (installing.state !== 'installed') return
            console.log(navigator.serviceWorker.controller
              ? 'New content is available; please refresh.'
              : 'Content has been cached for offline use.')
          }
        }
      })
      .catch((error: unknown) => {
        if (!navigator.onLine) console.log('No internet connection found. App is running in offline mode.')
        else console.error('Error during service worker registration:', error)
      })
  })
}
