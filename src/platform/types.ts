// The services a phone platform gives the app. Everything outside src/platform/ reaches the platform
// through these interfaces only; the browser implementation lives in web/, the test one in test/.
import type { Component } from 'vue'
import type { Router } from './router/router'

// ---------------------------------------------------------------- events
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers take whatever their event carries
export type EventHandler = (...args: any[]) => void
export interface EventBus {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

// ---------------------------------------------------------------- ui
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}
export interface UiService {
  toast(options: ToastOptions | string): void
  /** One loading indicator at a time; a second call only changes its text. */
  showLoading(title?: string, mask?: boolean): void
  /** Closes the loading indicator, never a text toast that replaced it. */
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, rejects when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  previewImage(urls: string[], current?: number): void
}

// ---------------------------------------------------------------- storage
export interface StorageService {
  /** The stored value; "" when missing or unreadable. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

// ---------------------------------------------------------------- http
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' parses a JSON body (falls back to text); 'text' keeps the text. */
  dataType?: 'json' | 'text'
  signal?: AbortSignal
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}
/** What the platform rejects with when no answer arrived. */
export interface HttpFailure {
  errMsg: string
}
export interface UploadRequest {
  url: string
  /** A local file: a temp path the platform gave out, or the file itself. */
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}
export interface UploadResponse {
  statusCode: number
  data: string
}
export interface DownloadRequest {
  url: string
  /** GET unless given. */
  method?: 'GET' | 'POST'
  /** A text body (with POST). */
  body?: string
  header?: Record<string, string>
  timeout?: number
  /** The server's answer has arrived: its status and the announced size (0 when unknown). */
  onOpen?: (answer: { statusCode: number; total: number }) => void
  onProgress?: (progress: { percent: number; loaded: number; total: number }) => void
  signal?: AbortSignal
}
export interface DownloadResponse {
  statusCode: number
  /** A temp path of the platform holding the body. */
  tempFilePath: string
  blob: Blob
}
export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
  /** Registers a picked or made file and gives its temp path. */
  tempPath(file: Blob, name?: string): string
  /** The file behind a temp path, if the platform gave it out. */
  tempFile(path: string): Blob | undefined
}

// ---------------------------------------------------------------- server-sent events
export interface SseMessage {
  event?: string
  id?: string
  data: string
}
export interface SseOpenOptions {
  url: string
  headers?: Record<string, string>
  /** No response headers within this time: fail with 'connect-timeout'. */
  connectTimeout?: number
  /** No bytes within this time once open: fail with 'silence-timeout'. */
  silenceTimeout?: number
  onOpen?: (status: number) => void
  onMessage: (message: SseMessage) => void
  /** Called once when the stream ends: normally (no error) or with a reason. */
  onClose: (error?: SseError) => void
}
export interface SseError {
  kind: 'http' | 'network' | 'connect-timeout' | 'silence-timeout' | 'aborted'
  status?: number
  message: string
}
export interface SseConnection {
  close(): void
}
export interface SseService {
  open(options: SseOpenOptions): SseConnection
}

// ---------------------------------------------------------------- device facts
export type DevicePlatform = 'android' | 'ios' | 'harmony'
export interface DeviceInfo {
  platform: DevicePlatform
  osVersion: string
  brand: string
  apiLevel: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
  windowWidth: number
  windowHeight: number
}
export interface DeviceService {
  info(): DeviceInfo
}

// ---------------------------------------------------------------- app lifecycle
export interface AppLifecycleService {
  onShow(handler: () => void): void
  onHide(handler: () => void): void
  /** Whether the app is in the foreground. */
  readonly visible: boolean
  /** The app's first show, after its launch step. */
  start(): void
  /** The app came to the foreground (true) or went to the background (false). */
  setVisible(visible: boolean): void
}

// ---------------------------------------------------------------- simulated platform services
/** The order of WeChat Pay's app payment, field by field. */
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  packageValue: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}
/** A WeChat payment: the order and the fields that go beside it. */
export interface WxPayRequest {
  provider: 'wxpay'
  orderInfo: WxPayOrder
  signType: 'MD5'
  timeStamp: string
  nonceStr: string
  package: string
}
/** What the platform resolves a payment with, and rejects with on failure or cancel. */
export interface PayResult {
  errMsg: string
}
export interface PayService {
  /** WeChat payment; resolves on success, rejects with a PayResult otherwise (a cancel included). */
  requestPayment(request: WxPayRequest): Promise<PayResult>
}
export interface SharePayload {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}
export interface ShareService {
  share(payload: SharePayload): Promise<void>
}
export type VideoAdType = 'RewardedVideo' | 'FullScreenVideo'
/** The data the ad network hands to the back end's reward callback. */
export interface AdCallbackData {
  userId: string | number | undefined
  extra: string | number
}
export interface VideoAdRequest {
  adpid: string | number
  adType: VideoAdType
  urlCallback: AdCallbackData
  /** A new ad instance, not one shared with earlier plays. */
  fresh: boolean
}
/** What a closed video ad reports. */
export interface AdCloseResult {
  /** True when the video played to its end. */
  isEnded: boolean
}
/** Why an ad did not play. */
export interface AdError {
  errCode: number
  errMsg: string
}
/** What the ad network's server sends to the back end when a rewarded video played to its end. */
export interface AdServerCallback extends AdCallbackData {
  adpid: string | number
  /** The ad network's id of this play. */
  transId: string
}
export interface AdsService {
  setSplashAd(enabled: boolean): void
  readonly splashAdEnabled: boolean
  /** Loads and shows a video ad; resolves when it is closed, rejects with an AdError when it could not play. */
  showVideoAd(request: VideoAdRequest): Promise<AdCloseResult>
}
/** Whether a permission (its full name, "android.permission.X") is held. */
export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined'
export interface PermissionResult {
  granted: string[]
  /** Refused this time. */
  deniedPresent: string[]
  /** Refused for good: the system no longer asks. */
  deniedAlways: string[]
}
/** Tells when the system's permission prompt comes up and when a request has completed. */
export interface PermissionRequestListener {
  /** Replaces the handler called when the system prompt comes up. */
  onRequest(handler: (permissions: string[]) => void): void
  /** Replaces the handler called when the request has completed. */
  onComplete(handler: (permissions: string[]) => void): void
  stop(): void
}
/** What the system shows beside its prompt for one permission while a web page asks for it. */
export interface PermissionRequestNotice {
  /** The Android name without "android.permission.". */
  permission: string
  name: string
  explanation: string
}
export interface PermissionService {
  check(permission: string): Promise<PermissionStatus>
  /** Asks the system for permissions (full names); rejects with { errMsg } when the request itself fails. */
  request(permissions: string[]): Promise<PermissionResult>
  createRequestListener(): PermissionRequestListener
  /** Opens the system's settings page of an app (Android's application details). */
  openAppSettings(packageName: string): void
  /** While set, a system request for one of these permissions shows its notice (a web page asking). */
  watchRequests(notices: PermissionRequestNotice[]): void
  stopWatching(): void
}
export interface MarketService {
  /** Opens an address with the system (a market deep link or a web page); rejects with { errMsg } when nothing opens it. */
  open(url: string): Promise<void>
  /** Opens an app's page in the HarmonyOS app market. */
  openHarmonyMarket(bundleName: string): Promise<void>
}
export interface InstallFailure {
  code: number
  message: string
}
export interface InstallerService {
  /** Installs an update package; rejects with an InstallFailure. */
  install(path: string, options: { force: boolean }): Promise<void>
  /** Restarts the app (by its package name where the platform needs one). */
  restart(packageName?: string): void
}
export interface BadgeService {
  setAppBadge(count: number): void
  readonly appBadge: number
}
export interface SplashService {
  close(): void
  readonly visible: boolean
}
/** Position and size of a native view or of what is drawn in it: px or % texts. */
export interface NativeViewLayout {
  top?: string
  left?: string
  width?: string
  height?: string
}
export interface NativeViewRectStyle {
  color?: string
  radius?: string
}
export interface NativeViewTextStyle {
  size?: string
  color?: string
  align?: 'left' | 'center' | 'right'
  whiteSpace?: 'normal' | 'nowrap'
}
/** A view laid over the screen, above the web content, drawn with rectangles and texts. */
export interface NativeView {
  drawRect(style: NativeViewRectStyle, position: NativeViewLayout): void
  drawText(text: string, position: NativeViewLayout, style?: NativeViewTextStyle): void
  show(): void
  close(): void
}
export interface NativeViewService {
  create(name: string, layout: NativeViewLayout & { backgroundColor?: string }): NativeView
}
export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}
export interface SystemService {
  makePhoneCall(phone: string): void
  openBrowser(url: string): void
  lockPortrait(): void
}
export interface DocumentViewerOptions {
  /** Shows the viewer's share menu with the file. */
  showMenu?: boolean
}
export interface DocumentViewerService {
  /** Opens a local file with the system's viewer; rejects when nothing can open it. */
  open(path: string, fileType?: string, options?: DocumentViewerOptions): Promise<void>
}
export interface FileSystemService {
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob | undefined>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  list(dir: string): Promise<string[]>
  /** Bytes used by the app's cache; clearCache empties it. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}
export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}
export interface ChosenImages {
  /** Local paths of the picked pictures, in the order picked. */
  tempFilePaths: string[]
}
export interface ImageFacts {
  width: number
  height: number
  path: string
}
/** A region of a picture drawn stretched over a square canvas. */
export interface CanvasRegionExport {
  /** The picture: a local path or an address. */
  src: string
  /** The canvas's side in px. */
  size: number
  x: number
  y: number
  width: number
  height: number
  /** 0 to 1; a type without quality ignores it. */
  quality: number
}
export interface MediaService {
  /** Rejects with { errMsg } when cancelled ("chooseImage:fail cancel") or refused ("chooseImage:fail No Permission"). */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
  /** The size of a picture; rejects when it cannot be read. */
  imageInfo(src: string): Promise<ImageFacts>
  /** Draws the picture on an off-screen canvas and exports one region as a local file (its path). */
  exportCanvasRegion(region: CanvasRegionExport): Promise<string>
  /** An address an <img> can show for a local path (or the address itself). */
  displayUrl(pathOrUrl: string): string
}
export interface CookieService {
  /** Sets a cookie for a web address, as a "name=value; attrs" text. */
  set(url: string, cookie: string): void
  get(url: string): string
}

/** A file picked on the phone. */
export interface PickedFile {
  name: string
  /** Bytes. */
  size: number
  file: Blob
}
export interface FilePickerService {
  /** Android's native file picker: resolves with the local path of the one picked file; rejects when none was picked. */
  pickFile(): Promise<string>
  /** The iOS upload control's choice: files with one of the extensions; rejects when none was picked. */
  chooseFiles(options: { extensions: readonly string[] }): Promise<PickedFile[]>
}

// ---------------------------------------------------------------- platform
export interface Platform {
  router: Router
  events: EventBus
  ui: UiService
  storage: StorageService
  http: HttpService
  sse: SseService
  device: DeviceService
  app: AppLifecycleService
  pay: PayService
  share: ShareService
  ads: AdsService
  permissions: PermissionService
  market: MarketService
  installer: InstallerService
  badge: BadgeService
  splash: SplashService
  files: FilePickerService
  nativeView: NativeViewService
  clipboard: ClipboardService
  system: SystemService
  viewer: DocumentViewerService
  fs: FileSystemService
  cookies: CookieService
  media: MediaService
}

/** A lazily loaded screen. */
export type ScreenLoader = () => Promise<Component | { default: Component }>
