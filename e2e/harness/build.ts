// Builds a harness page of the journeys (one script and its styles) with the app's own sources.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, type Rolldown } from 'vite'
import { postcssRpx } from '../../build/postcss-rpx'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The HTML of a page that runs `entry` (a file of e2e/harness/) before anything else on it. */
export async function harnessPage(entry: string, head = ''): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: { '@': `${root}src` } },
    css: { postcss: { plugins: [postcssRpx()] } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: `${root}e2e/harness/${entry}`, formats: ['iife'], name: 'harness', fileName: 'harness' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const outputs = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output)
  const js = outputs.filter((o) => o.type === 'chunk').map((o) => (o as Rolldown.OutputChunk).code)
  const css = outputs.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
  const styles = css.map((o) => String((o as Rolldown.OutputAsset).source)).join('\n')
  const script = js.join('\n').replace(/<\/script/gi, '<\\/script')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>:root{--rpx:calc(100vw / 750)} body{margin:0;font:14px sans-serif}</style><style>${styles}</style>${head}</head>
<body><div id="app"></div><script>${script}</script></body></html>`
}
