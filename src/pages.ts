// Shell configuration and route table: fixed data the platform reads before any screen runs.
import type { RouteRecord, ScreenModule, ShellConfig, WindowStyle } from '@/platform/router/types'

/**
 * Two parts of this object are tied to code further down. `entryPagePath` must have a row in
 * `titles`, because the route table is built around that row. The `pagePath` values of
 * `tabBar.list` must match `TABS`, which marks the same routes as tabs; a tab added in one place
 * has to be added in the other. The middle button has no path and so no counterpart there. The
 * values under `window` are the defaults, and a route's own style lists just what differs from
 * them.
 */
export const appShellConfig: ShellConfig = {
  name: 'Tervalo',
  versionName: '2.0.3',
  versionCode: 203,
  darkMode: false,
  entryPagePath: '/pages/launch/index',
  window: {
    navigationStyle: 'default',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTitleText: 'Tervalo系统',
    backgroundColor: '#ffffff',
    animationType: 'pop-in',
    animationDuration: 200,
    popGesture: 'close',
    statusBarStyle: 'dark',
    statusBarBackground: '#ffffff',
    safeAreaBackground: '#ffffff',
    safeAreaBottom: 'auto',
    rpxBaseWidth: 375,
    rpxMaxWidth: 980,
    orientation: 'portrait',
  },
  tabBar: {
    color: '#000000',
    selectedColor: '#000000',
    backgroundColor: '#ffffff',
    borderStyle: 'rgba(255,255,255,0.4)',
    redDotColor: '#ff0000',
    height: 50,
    list: [
      {
        pagePath: '/pages/index/index',
        text: '首页',
        iconPath: 'static/images/tabbar/home.png',
        selectedIconPath: 'static/images/tabbar/home-on.png',
      },
      {
        pagePath: '/pages/mine/index',
        text: '我的',
        iconPath: '/static/images/tabbar/my.png',
        selectedIconPath: '/static/images/tabbar/my-on.png',
      },
    ],
    midButton: { text: '知识库', iconPath: '/static/images/tabbar/midButton.png', iconWidth: 28 },
  },
  splashScreen: { autoClose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  modules: ['Camera', 'VideoPlayer', 'Push', 'Barcode', 'Share', 'Payment', 'SystemWebview', 'NativeScreens'],
}

// ---------------------------------------------------------------- window settings that differ from the defaults
const OWN_BAR: WindowStyle = { navigationStyle: 'custom' }
/**
 * A see-through screen that slides up over the one below it, whose backdrop is black at 20%
 * opacity. It turns off the pop gesture that the defaults set to 'close'. The launch screen uses
 * this object itself and the AI search spreads it, so a change here reaches both.
 */
const SHEET: WindowStyle = {
  navigationStyle: 'custom',
  titleNView: false,
  animationType: 'slide-in-bottom',
  animationDuration: 200,
  backgroundColor: 'rgba(0,0,0,0.2)',
  transparent: true,
  bounce: 'none',
  popGesture: 'none',
}
/**
 * Sets no `navigationStyle`, so these screens keep the default bar and their title from `titles`
 * appears in it.
 */
const CENTRED_NO_BOUNCE: WindowStyle = { titleAlign: 'center', bounce: 'none' }
/**
 * Fades in over 100, half the default duration of 200.
 */
const SEARCH_BAR: WindowStyle = {
  navigationStyle: 'custom',
  animationType: 'fade-in',
  animationDuration: 100,
}
const ASSISTANT: WindowStyle = { navigationStyle: 'custom', scrollable: true, bounce: 'none' }

/**
 * Keys are full route paths with the leading slash, spelled exactly as in `titles`. A key that
 * matches no row there is ignored without an error, and the route it was meant for keeps the
 * defaults. The two loops below add more entries by plain assignment, so a path listed both here
 * and in a loop would lose its entry here entirely; nothing is merged. That is why
 * `/pages/knowledge/edit`, which has its own bar and also its own animation, is written out here
 * and is absent from the loops.
 */
const styles: Record<string, WindowStyle> = {
  '/pages/launch/index': SHEET,
  '/pages/index/index': OWN_BAR,
  '/pages/mine/index': OWN_BAR,
  '/pages/common/webview/ai/aiSearch': {
    ...SHEET,
    harmony: {
      navigationStyle: 'custom',
      titleNView: false,
      animationType: 'slide-in-top',
      animationDuration: 200,
      popGesture: 'none',
      bounce: 'none',
      top: 0,
      mask: false,
      backgroundColor: 'transparent',
      transparent: true,
    },
  },
  '/pages/common/webview/chat': {
    navigationStyle: 'custom',
    navigationBarBackgroundColor: '#EDEDED',
    webviewKeepsCookies: true,
  },
  '/pages/knowledge/edit': { navigationStyle: 'custom', animationType: 'slide-in-bottom' },
  '/pages-b/search/index': SEARCH_BAR,
  '/pages-b/search/errcode': SEARCH_BAR,
  '/pages-b/search/knowledge': SEARCH_BAR,
  '/pages-b/ai/toolAnswer': { animationType: 'fade-in', animationDuration: 100, viewSideScripts: true },
  '/pages-b/ai/tool': { navigationBarBackgroundColor: '#F3F4F6', bounce: 'none' },
  '/pages-b/ai/qwen': { navigationStyle: 'custom', enablePullDownRefresh: false, bounce: 'none' },
  '/pages-b/ai/chat': { enablePullDownRefresh: false, bounce: 'none' },
  '/pages-b/ai/help': ASSISTANT,
  '/pages-b/ai/learn': ASSISTANT,
  '/pages-b/ai/test': ASSISTANT,
  '/pages/knowledge/upload': { softinputMode: 'adjustResize' },
  '/pages-b/markdown/input': { softinputMode: 'adjustResize' },
}
// Each of these paths gets the same `OWN_BAR` object, not a copy, so changing the style of one
// route at run time would change them all. Having a custom bar does not rule out a title:
// `/pages-b/user/fans` is listed here and still has 粉丝 in `titles`.
for (const path of [
  '/pages/common/player',
  '/pages/knowledge/add',
  '/pages/knowledge/manage',
  '/pages/knowledge/detail',
  '/pages/user/recordIndex',
  '/pages-b/user/index',
  '/pages-b/user/fans',
  '/pages-b/user/sign',
  '/pages-b/cloud/index',
  '/pages-b/community/index',
  '/pages-b/user/marketPutPrice',
  '/pages-b/user/technology',
  '/pages-b/user/market',
  '/pages-b/user/records',
])
  styles[path] = OWN_BAR
// These also share one object. The list has no path in common with the loop above; if it had, this
// later assignment would win and the custom bar would be lost.
for (const path of [
  '/pages/common/setting',
  '/pages-b/mine/setting/icp',
  '/pages-b/user/feedback',
  '/pages-b/vip/index',
  '/pages-b/data/video',
  '/pages-b/data/errcode',
  '/pages-b/data/param-query',
  '/pages-b/data/detail/param-query-detail',
  '/pages-b/data/paramzl-query',
  '/pages-b/data/detail/paramzl-query-detail',
  '/pages-b/data/model-query',
  '/pages-b/data/model-query-about',
  '/pages-b/errcode/detail',
])
  styles[path] = CENTRED_NO_BOUNCE

// ---------------------------------------------------------------- routes: path and title, by area
// `undefined` marks the screens that draw their own bar and have no title; "" an empty bar title.
const titles: [string, string | undefined][] = [
  // App shell and back-end access
  ['/pages/launch/index', undefined],
  ['/pages/login', ''],
  ['/pages/register', ''],
  ['/pages/common/webview/index', '浏览网页'],
  ['/pages/common/webview/test', '测试'],
  ['/pages/common/webview/kkfile', '预览'],
  ['/pages/common/webview/chat', '聊天'],
  ['/pages/common/webview/web', '查看'],
  ['/pages/common/webview/tool', '工具'],
  ['/pages/index/testHm', '鸿蒙测试'],
  ['/pages/mpLogin', ''],
  // AI assistant
  ['/pages/common/webview/ai/aiSearch', undefined],
  ['/pages-b/ai/tool', 'AI工具'],
  ['/pages-b/ai/qwen', 'TervaloAI'],
  ['/pages-b/ai/chat', 'TervaloAI'],
  ['/pages-b/ai/help', 'AI助手'],
  ['/pages-b/ai/learn', 'AI学习工具'],
  ['/pages-b/ai/test', 'AI测试'],
  ['/pages-b/ai/toolChat', 'Tervalo'],
  ['/pages-b/ai/toolAnswer', 'Tervalo'],
  ['/pages-b/ai/chatHistory', '历史记录'],
  // Community and market
  ['/pages-b/md/index', '案例中心'],
  ['/pages-b/md/detail', '案例详情'],
  ['/pages-b/md/comment', '评论'],
  ['/pages-b/md/add', '新增案例'],
  ['/pages-b/community/index', undefined],
  ['/pages-b/community/addMarketNeed', '新增采购需求'],
  ['/pages-b/community/addMarketSoft', '新增项目外包'],
  ['/pages-b/community/addProductSale', '新增产品销售'],
  ['/pages-b/community/addQuestion', '新增'],
  ['/pages-b/community/questionDetail', '提问详情'],
  ['/pages-b/community/productSaleDetail', '销售产品详情'],
  ['/pages-b/community/marketDetail', '详情'],
  ['/pages-b/community/putPrice', '报价'],
  ['/pages-b/user/marketPutPrice', '报价管理'],
  ['/pages-b/user/marketRecivePriceList', '收到的报价'],
  ['/pages-b/user/technology', '技术社区管理'],
  ['/pages-b/user/market', '供销管理'],
  ['/pages-b/markdown/input', '填写内容'],
  // Home, search and reference library
  ['/pages/index/index', 'Tervalo'],
  ['/pages/data/index', '资料汇总'],
  ['/pages/data/list', '资料'],
  ['/pages/data/choose', '选择品牌'],
  ['/pages/common/player', '播放'],
  ['/pages/course/index', '课程中心'],
  ['/pages/course/detail', '课程详情'],
  ['/pages/common/setting', '常用入口'],
  ['/pages-b/data/video', '视频详情'],
  ['/pages-b/data/errcode', '故障码'],
  ['/pages-b/data/param-query', '参数查询'],
  ['/pages-b/data/detail/param-query-detail', '参数详情'],
  ['/pages-b/data/detail/paramzl-query-detail', '指令详情'],
  ['/pages-b/data/paramzl-query', '指令查询'],
  ['/pages-b/data/model-query', '型号速查'],
  ['/pages-b/data/model-query-about', '相关手册'],
  ['/pages-b/search/index', '搜索'],
  ['/pages-b/search/errcode', '错误码搜索'],
  ['/pages-b/search/knowledge', '搜索'],
  ['/pages-b/search/morePage', '更多'],
  ['/pages-b/errcode/detail', '故障码详情'],
  ['/pages-b/errcode/choose', '选择要查询的品牌'],
  ['/pages-b/errcode/list', '故障码'],
  ['/pages-b/tools/index', '工具大全'],
  // Knowledge bases and cloud disk
  ['/pages/common/webview/disk', '预览'],
  ['/pages/knowledge/add', '新增知识库'],
  ['/pages/knowledge/recommend', '知识库'],
  ['/pages/knowledge/edit', '新增知识库'],
  ['/pages/knowledge/list', '我的知识库'],
  ['/pages/knowledge/manage', '我的知识库'],
  ['/pages/knowledge/upload', '上传文件'],
  ['/pages/knowledge/detail', '知识库详情'],
  ['/pages-b/cloud/index', undefined],
  // User centre, membership and coins
  ['/pages/common/textview/index', '浏览文本'],
  ['/pages/mine/index', '我的'],
  ['/pages/user/views', '我的浏览'],
  ['/pages/user/download', '我的下载'],
  ['/pages/user/recordIndex', '历史记录'],
  ['/pages-b/mine/avatar/index', '修改头像'],
  ['/pages-b/mine/info/index', '个人信息'],
  ['/pages-b/mine/info/edit', '编辑资料'],
  ['/pages-b/mine/pwd/index', '修改密码'],
  ['/pages-b/mine/pwd/reset', '修改密码'],
  ['/pages-b/mine/pwd/forgetPwd', '忘记密码'],
  ['/pages-b/mine/setting/index', '应用设置'],
  ['/pages-b/mine/help/index', '常见问题'],
  ['/pages-b/mine/about/index', '关于我们'],
  ['/pages-b/mine/setting/icp', '备案查询'],
  ['/pages-b/user/index', '用户中心'],
  ['/pages-b/user/fans', '粉丝'],
  ['/pages-b/user/collect', '我的收藏'],
  ['/pages-b/user/sign', '签到'],
  ['/pages-b/user/feedback', '问题反馈'],
  ['/pages-b/vip/index', '会员中心'],
  ['/pages-b/user/records', '我的记录'],
  ['/pages-b/user/teachingVideo', '教学视频'],
]

/**
 * Holds the entry screen and both tabs. The three sets here are matched by exact path when the
 * table is built, and a path may be in more than one: both tabs are also in `TABS`.
 */
const QUIT = new Set(['/pages/launch/index', '/pages/index/index', '/pages/mine/index'])
/**
 * Must name the same paths as `tabBar.list` in the shell configuration; nothing derives one from
 * the other.
 */
const TABS = new Set(['/pages/index/index', '/pages/mine/index'])
/**
 * These routes get `native: true` in addition to a loader, so their records still have a `load`
 * like the others.
 */
const NATIVE = new Set(['/pages/common/webview/kkfile', '/pages/common/webview/test'])

// Each screen file loads on first use. A screen whose area is not built yet shows the placeholder.
const screenFiles = {
  ...import.meta.glob<ScreenModule>('./pages/**/*.vue'),
  ...import.meta.glob<ScreenModule>('./pages-b/**/*.vue'),
}
/**
 * The import sits inside a function, so the placeholder is fetched when a route without a file is
 * first opened, not when this module loads.
 */
const placeholder = () => import('@/components/ScreenPlaceholder.vue')

/** Whether the route has a screen of its own (else it shows the placeholder). */
export function hasScreenFile(path: string): boolean {
  // The keys of the glob are relative to this file and end in `.vue`, so `/pages/login` is looked
  // up as `./pages/login.vue`. `in` tests the key alone and does not load the screen. The key is
  // built in the same way in `loaderFor`; the two must stay alike, or this answer would no longer
  // agree with what the route loads.
  return `.${path}.vue` in screenFiles
}

/**
 * Returns the import function without calling it, so building the table loads no screen. A path
 * without a file falls through to the placeholder, which means a misspelt path or file name shows
 * that screen instead of raising an error.
 */
function loaderFor(path: string) {
  return screenFiles[`.${path}.vue`] ?? placeholder
}

/**
 * Gives -1 when the entry path has no row. `titles[-1]` is then undefined, and taking it apart in
 * the `map` below throws while this module loads.
 */
const entry = titles.findIndex(([path]) => path === appShellConfig.entryPagePath)
/**
 * Moves the entry route to the front and keeps the others in their order. The launch screen is at
 * index 0 now, so nothing moves. With `/pages/login` (index 1) as the entry, login would come
 * first, then launch, then the rest.
 */
const ordered = [titles[entry], ...titles.filter((_, i) => i !== entry)]

/**
 * Built once, when the module loads, from the rows of `titles`: a screen without a row there has
 * no route, even if its file exists. The conditional spreads leave a key out instead of setting it
 * to false or undefined. So `/pages/mine/index` gets `isQuit`, `isTabBar` and a style, while
 * `/pages/login` has just its path, an empty title and `load`. The `title` key is present even
 * when its value is undefined.
 */
export const routeTable: RouteRecord[] = ordered.map(([path, title]) => ({
  path,
  title,
  ...(QUIT.has(path) ? { isQuit: true } : {}),
  ...(TABS.has(path) ? { isTabBar: true } : {}),
  ...(NATIVE.has(path) ? { native: true } : {}),
  ...(styles[path] ? { style: styles[path] } : {}),
  load: loaderFor(path),
}))
