// The browser's chooser for simulated platform services: a bottom sheet that says plainly that
// the service is simulated and offers the outcomes the real one could have.
import { createApp, h, ref } from 'vue'
import type { SimulatedChooser } from '../simulated'

export const sheetChooser: SimulatedChooser = async (prompt) => {
  const { ActionSheet } = await import('./vantSheets')
  return new Promise<string>((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-simulated', prompt.service)
    document.body.appendChild(host)
    const show = ref(true)
    // Closing the sheet without a choice counts as its last outcome (cancel, failure, refusal).
    let chosen = prompt.choices[prompt.choices.length - 1].value
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: prompt.title,
          description: ['模拟的平台服务：浏览器中没有此功能', prompt.detail].filter(Boolean).join(' · '),
          actions: prompt.choices.map((c) => ({ name: c.label })),
          closeOnClickAction: true,
          closeOnPopstate: false,
          // A system prompt stands above everything of the app, its loading indicator included.
          zIndex: 5000,
          onSelect: (_: unknown, index: number) => (chosen = prompt.choices[index].value),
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
