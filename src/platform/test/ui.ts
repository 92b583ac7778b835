// The test platform's UI: toasts and loading recorded, dialogs answered by the test.
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

export interface RecordedModal extends ModalOptions {
  open: boolean
  answer(confirm: boolean): void
}

export interface TestUi extends UiService {
  toasts: ToastOptions[]
  /** Texts of the toasts, in order. */
  readonly toastTexts: string[]
  /** The text of the loading indicator while it is up, else null. */
  loading: string | null
  /** Every text the loading indicator showed, in order. */
  loadingTexts: string[]
  modals: RecordedModal[]
  readonly openModals: RecordedModal[]
  /** Answers dialogs as they open: true confirms, false cancels, undefined leaves it open. */
  autoAnswer: ((modal: RecordedModal) => boolean | undefined) | null
  actionSheets: ActionSheetOptions[]
  /** Index the next action sheets pick; "cancel" (or nothing scripted) cancels. */
  nextActionSheet(...choices: (number | 'cancel')[]): void
  previews: { urls: string[]; current: number }[]
}

export function createTestUi(): TestUi {
  const sheetChoices: (number | 'cancel')[] = []
  const ui: TestUi = {
    toasts: [],
    get toastTexts() {
      return ui.toasts.map((t) => t.title)
    },
    loading: null,
    loadingTexts: [],
    modals: [],
    get openModals() {
      return ui.modals.filter((m) => m.open)
    },
    autoAnswer: null,
    actionSheets: [],
    previews: [],
    toast(options) {
      const o = typeof options === 'string' ? { title: options } : options
      ui.loading = null
      ui.toasts.push(o)
    },
    showLoading(title = '加载中') {
      ui.loading = title
      ui.loadingTexts.push(title)
    },
    hideLoading() {
      ui.loading = null
    },
    modal(options: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        const modal: RecordedModal = {
          ...options,
          open: true,
          answer(confirm: boolean) {
            if (!modal.open) return
            modal.open = false
            resolve({ confirm, cancel: !confirm })
          },
        }
        ui.modals.push(modal)
        const auto = ui.autoAnswer?.(modal)
        if (auto !== undefined) queueMicrotask(() => modal.answer(auto))
      })
    },
    actionSheet(options) {
      ui.actionSheets.push(options)
      const choice = sheetChoices.shift()
      if (choice === undefined || choice === 'cancel') {
        return Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      }
      return Promise.resolve(choice)
    },
    nextActionSheet(...choices) {
      sheetChoices.push(...choices)
    },
    previewImage(urls, current = 0) {
      ui.previews.push({ urls, current })
    },
  }
  return ui
}
