// A one-off bottom sheet of choices on Vant's ActionSheet, mounted for one question and removed
// when it has closed. Resolves with the chosen index, or -1 when it closed without a choice.
import { createApp, h, ref } from 'vue'

export interface BottomSheetOptions {
  items: string[]
  title?: string
  description?: string
  cancelText?: string
  zIndex?: number
  /** Marks the sheet's host element (data attributes). */
  hostAttributes?: Record<string, string>
}

export async function openBottomSheet(options: BottomSheetOptions): Promise<number> {
  const { ActionSheet } = await import('./vantSheets')
  return new Promise<number>((resolve) => {
    const host = document.createElement('div')
    for (const [name, value] of Object.entries(options.hostAttributes ?? {})) host.setAttribute(name, value)
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: options.title,
          description: options.description,
          actions: options.items.map((name) => ({ name })),
          cancelText: options.cancelText,
          closeOnClickAction: true,
          closeOnPopstate: false,
          ...(options.zIndex !== undefined ? { zIndex: options.zIndex } : {}),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
