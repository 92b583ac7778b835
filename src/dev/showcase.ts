// A dev-only screen with the shared sheets, popups and the poster carousel, served by the dev
// server at /dev/showcase.html. It is no route of the app and no part of the build.
import '@/styles/base.css'
import { createApp } from 'vue'
import App from '@/App.vue'
import { appShellConfig, routeTable } from '@/pages'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createStore } from '@/store'

const SHOWCASE = '/dev/showcase'
const platform = createWebPlatform(appShellConfig, [
  ...routeTable,
  { path: SHOWCASE, title: '组件预览', load: () => import('./Showcase.vue') },
  { path: '/dev/aiKnow', title: 'AI知道', load: () => import('./AiKnowHost.vue') },
  { path: '/dev/market', title: '供销专区', load: () => import('./MarketHost.vue') },
])
installPlatform(platform)
const pinia = createStore()
createApp(App, { router: platform.router }).use(pinia).mount('#app')
platform.splash.close()
platform.router.start(SHOWCASE)
