// Start-up: the store with its saved state and the login gate before the root mounts, then the
// root, the app's launch and show steps, and the entry screen.
import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { registerAppGlobals } from '@/templateGlobals'
import { App as AppObject } from '@/appObject'
import { installPlatform, type Platform } from '@/platform'
import { installLoginGate } from '@/permission'
import { wireRequestLayer } from '@/requestWiring'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'

export function bootApp(p: Platform, el: string | Element): VueApp {
  installPlatform(p)
  wireRequestLayer()
  const pinia = createStore()
  useUserStore()
  installLoginGate()

  const root = createApp(App, { router: p.router })
  root.use(pinia)
  registerAppGlobals(root)
  root.mount(el)

  AppObject.onLaunch()
  p.app.onShow(() => AppObject.onShow())
  p.app.onHide(() => AppObject.onHide())
  p.app.start()
  const entry = p.router.shell.entryPagePath
  p.router.start(p.router.initialUrl()).then(() => {
    // Only the launch screen closes the splash screen; a reload straight into another screen does not pass it.
    if (p.router.stack[0]?.path !== entry) p.splash.close()
  })
  return root
}
