// The browser's chooser for simulated platform services: a bottom sheet that says plainly that
// the service is simulated and offers the outcomes the real one could have.
import type { SimulatedChooser } from '../simulated'
import { openBottomSheet } from './bottomSheet'

export const sheetChooser: SimulatedChooser = async (prompt) => {
  const index = await openBottomSheet({
    items: prompt.choices.map((c) => c.label),
    title: prompt.title,
    description: ['模拟的平台服务：浏览器中没有此功能', prompt.detail].filter(Boolean).join(' · '),
    // A system prompt stands above everything of the app, its loading indicator included.
    zIndex: 5000,
    hostAttributes: { 'data-simulated': prompt.service },
  })
  // Closing the sheet without a choice counts as its last outcome (cancel, failure, refusal).
  return prompt.choices[index >= 0 ? index : prompt.choices.length - 1].value
}
