// Imports the stylesheet of each Vant component where the component is imported, so a screen
// carries only the styles of the components it uses.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The `g` flag is required, since `matchAll` throws on a regex without it. `[^}]*` also spans line
 * breaks, so an import list over several lines matches.
 */
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

/**
 * `ImagePreview` first becomes `Image-Preview`, then `image-preview`.
 */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function styleModulesOf(code: string, vantDir: string): string[] {
  const styles = new Set<string>()
  for (const match of code.matchAll(IMPORT)) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '')
      if (!name || part.trim().startsWith('type ')) continue
      // The function table wins; otherwise a capital first letter marks a component, and other
      // lowercase names get no stylesheet.
      const dir = FUNCTION_STYLES[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
      // A capitalised name without a style module is skipped here, because importing a path that
      // does not exist would break the build.
      if (dir && existsSync(resolve(vantDir, 'es', dir, 'style/index.mjs')))
        styles.add(`vant/es/${dir}/style/index`)
    }
  }
  return [...styles]
}

export function vantStyles(root = process.cwd()): Plugin {
  const vantDir = resolve(root, 'node_modules/vant')
  return {
    name: 'tervalo-vant-styles',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0]) || !code.includes('vant'))
        return
      // A style block's id still has a path ending in `.vue`, but its code is CSS, where a
      // prepended JavaScript import is not valid.
      if (id.includes('?vue&type=style')) return
      const styles = styleModulesOf(code, vantDir)
      if (!styles.length) return
      return { code: styles.map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null }
    },
  }
}
