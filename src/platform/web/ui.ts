// Toasts, the loading indicator and dialogs of the browser, drawn by a layer of our own; action
// sheets and picture preview on Vant, loaded when first used.
import { createApp, h, reactive } from 'vue'
import type { ModalOptions, ModalResult, ToastIcon, ToastOptions, UiService } from '../types'
import { openBottomSheet } from './bottomSheet'
import UiLayer from './UiLayer.vue'

interface ShownToast {
  title: string
  icon: ToastIcon
  mask: boolean
  loading: boolean
}

interface ShownDialog {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  answer(confirm: boolean): void
}

/**
 * What the layer draws: at most one toast, where a new one replaces the old, but any number of
 * dialogs, each waiting for its own answer.
 */
export interface UiLayerState {
  toast: ShownToast | null
  dialogs: ShownDialog[]
}

export function createWebUi(): UiService {
  // Shared with the mounted `UiLayer`: the methods below only change this object, and Vue redraws
  // the layer from it.
  const state = reactive<UiLayerState>({ toast: null, dialogs: [] })
  let mounted = false
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let nextDialog = 1

  const ensureLayer = () => {
    if (mounted) return
    mounted = true
    const host = document.createElement('div')
    host.id = 'ui-layer'
    document.body.appendChild(host)
    createApp({ render: () => h(UiLayer, { state }) }).mount(host)
  }

  // Toasts and the loading indicator share this one slot and timer. The old timer is cleared
  // first, or it would remove the newer toast: with 1500 ms toasts at 0 and 1000, the second would
  // vanish at 1500 instead of 2500. A duration of 0 sets no timer, so the toast stays until
  // replaced or cleared.
  const setToast = (toast: ShownToast | null, duration = 0) => {
    ensureLayer()
    clearTimeout(toastTimer)
    state.toast = toast
    if (toast && duration > 0) toastTimer = setTimeout(() => (state.toast = null), duration)
  }

  return {
    toast(options: ToastOptions | string) {
      const o = typeof options === 'string' ? { title: options } : options
      // A toast takes the place of the loading indicator.
      setToast({ title: o.title, icon: o.icon ?? 'none', mask: !!o.mask, loading: false }, o.duration ?? 1500)
    },
    showLoading(title = '加载中', mask = true) {
      setToast({ title, icon: 'loading', mask, loading: true })
    },
    hideLoading() {
      // If an ordinary toast has since replaced the indicator, it is left to run out its own time.
      if (state.toast?.loading) setToast(null)
    },
    // The promise never rejects for a cancel: it resolves with `cancel` true, so callers must
    // check the result. `actionSheet`, by contrast, throws.
    modal(options: ModalOptions): Promise<ModalResult> {
      ensureLayer()
      return new Promise((resolve) => {
        const dialog: ShownDialog = {
          id: nextDialog++,
          title: options.title ?? '',
          content: options.content ?? '',
          showCancel: options.showCancel !== false,
          confirmText: options.confirmText ?? '确定',
          cancelText: options.cancelText ?? '取消',
          answer(confirm) {
            // Matched by id because reading from the reactive array gives proxies, which are not
            // identical to the plain `dialog` object. A second answer finds no entry and stops
            // here, so a double tap can't remove another dialog.
            const i = state.dialogs.findIndex((d) => d.id === dialog.id)
            if (i < 0) return
            state.dialogs.splice(i, 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        state.dialogs.push(dialog)
      })
    },
    async actionSheet({ itemList, title, cancelText }) {
      const index = await openBottomSheet({ items: itemList, title, cancelText: cancelText ?? '取消' })
      // A negative index means the sheet was closed without a choice.
      if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return index
    },
    // `current` counts from 0, so 2 opens the third picture.
    previewImage(urls, current = 0) {
      import('./vantSheets').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: current, closeOnPopstate: false }),
      )
    },
  }
}
