import type { Component } from 'vue'

/** How a screen's window differs from the defaults. */
export interface WindowStyle {
  /** 'custom': no system navigation bar, the screen draws its own. */
  navigationStyle?: 'default' | 'custom'
  /** false: not even a title bar (the launch screen, the document AI sheet). */
  titleNView?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarTitleText?: string
  titleAlign?: 'center' | 'left'
  animationType?: 'pop-in' | 'slide-in-bottom' | 'slide-in-top' | 'fade-in' | 'none'
  animationDuration?: number
  /** Window background; with `transparent` the screen below stays visible through it. */
  backgroundColor?: string
  transparent?: boolean
  /** Top offset of the window in px. */
  top?: number
  mask?: boolean
  bounce?: 'none' | 'vertical'
  /** 'none' switches the swipe-back gesture off. */
  popGesture?: 'close' | 'none'
  enablePullDownRefresh?: boolean
  /** The screen scrolls as a whole. */
  scrollable?: boolean
  softinputMode?: 'adjustPan' | 'adjustResize'
  /** The web view of this screen keeps its cookies. */
  webviewKeepsCookies?: boolean
  /** View-side scripts run in this screen. */
  viewSideScripts?: boolean
  /** Overrides on HarmonyOS. */
  harmony?: Omit<WindowStyle, 'harmony'>
}

export type ScreenModule = Component | { default: Component }

export interface RouteRecord {
  /** "/" and the screen's file path without extension. */
  path: string
  /** Navigation bar title: "" shows an empty bar title, undefined none at all. */
  title?: string
  isQuit?: boolean
  isTabBar?: boolean
  /** Rendered natively, outside the web-based screens. */
  native?: boolean
  style?: WindowStyle
  load?: () => Promise<ScreenModule>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  redDotColor: string
  height: number
  list: TabBarItem[]
  midButton: { text: string; iconPath: string; iconWidth: number }
}

export interface ShellConfig {
  name: string
  versionName: string
  versionCode: number
  darkMode: boolean
  entryPagePath: string
  window: WindowStyle & {
    statusBarStyle: 'dark' | 'light'
    statusBarBackground: string
    safeAreaBackground: string
    safeAreaBottom: 'auto' | 'none'
    /** Layout units scale with the screen width from this base up to maxWidth. */
    rpxBaseWidth: number
    rpxMaxWidth: number
    orientation: 'portrait'
  }
  tabBar: TabBarConfig
  splashScreen: { autoClose: boolean }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  modules: string[]
}
