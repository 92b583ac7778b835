// A page with one Markdown view, for the journeys: window.markdownHarness sets its text (whole or
// in growing events) and tells what the view did with taps.
import { createApp, h, nextTick, ref } from 'vue'
import { installPlatform, type Platform } from '@/platform'
import NimraMarkdownView from '@/components/nimra-markdown-view/nimra-markdown-view.vue'

const opened: string[] = []
const previews: string[][] = []
// The view reaches the platform only for taps on web links and pictures.
installPlatform({
  system: { openBrowser: (url: string) => void opened.push(url) },
  ui: { previewImage: (urls: string[]) => void previews.push(urls) },
} as unknown as Platform)

const markdown = ref('')
const aiMode = ref(false)
const key = ref(0)
createApp({
  render: () => h(NimraMarkdownView, { key: key.value, markdown: markdown.value, aiMode: aiMode.value }),
}).mount('#app')

Object.assign(window, {
  markdownHarness: {
    opened,
    previews,
    /** A fresh view in the given mode. */
    async reset(ai: boolean) {
      aiMode.value = ai
      markdown.value = ''
      key.value++
      await nextTick()
    },
    async set(text: string) {
      markdown.value = text
      await nextTick()
    },
    /** Delivers the text in growing events of `step` characters. */
    async stream(text: string, step: number) {
      for (let n = step; n < text.length + step; n += step) {
        markdown.value = text.slice(0, n)
        await nextTick()
      }
    },
  },
})
