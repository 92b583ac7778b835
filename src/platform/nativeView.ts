// Native views: layers of their own above the screens (and the tab bar), below dialogs and the
// sheets of the simulated system services, drawn with rectangles and texts at given positions.
import type { NativeView, NativeViewLayout, NativeViewService } from './types'

const LAYER_Z_INDEX = 1500

/**
 * Positions are relative to the view's fixed root, not to the page. Sides left undefined are not
 * set.
 */
function place(el: HTMLElement, position: NativeViewLayout) {
  el.style.position = 'absolute'
  if (position.top !== undefined) el.style.top = position.top
  if (position.left !== undefined) el.style.left = position.left
  if (position.width !== undefined) el.style.width = position.width
  if (position.height !== undefined) el.style.height = position.height
}

/**
 * The document is looked up on each `create`, so the service itself can be built before one
 * exists.
 */
export function createNativeViews(getDocument: () => Document = () => document): NativeViewService {
  return {
    create(name, layout): NativeView {
      const doc = getDocument()
      const root = doc.createElement('div')
      root.setAttribute('data-native-view', name)
      root.style.position = 'fixed'
      root.style.zIndex = String(LAYER_Z_INDEX)
      root.style.top = layout.top ?? '0px'
      root.style.left = layout.left ?? '0px'
      root.style.width = layout.width ?? '100%'
      // A view without a height fills the screen's height, as native views do.
      root.style.height = layout.height ?? '100%'
      if (layout.backgroundColor) root.style.background = layout.backgroundColor
      // Stays hidden and outside the document until `show`, so it can be drawn completely
      // beforehand.
      root.style.display = 'none'
      let attached = false
      return {
        drawRect(style, position) {
          const rect = doc.createElement('div')
          rect.setAttribute('data-native-rect', '')
          place(rect, position)
          if (style.color) rect.style.background = style.color
          if (style.radius) rect.style.borderRadius = style.radius
          root.appendChild(rect)
        },
        drawText(text, position, style = {}) {
          const el = doc.createElement('div')
          el.setAttribute('data-native-text', '')
          place(el, position)
          // Set as plain text, so markup in it appears literally.
          el.textContent = text
          el.style.color = style.color ?? '#000'
          el.style.fontSize = style.size ?? '16px'
          el.style.textAlign = style.align ?? 'center'
          el.style.whiteSpace = style.whiteSpace ?? 'nowrap'
          el.style.overflow = 'hidden'
          // A line height equal to the box height centres a single line vertically: a height of
          // 44px gives a 44px line. Wrapping text uses 1.45 instead, as each of its lines would
          // otherwise be as tall as the whole box.
          el.style.lineHeight = style.whiteSpace === 'normal' ? '1.45' : (position.height ?? 'normal')
          root.appendChild(el)
        },
        show() {
          // Appended once only, so showing a visible view again does not move it above views added
          // later.
          if (!attached) doc.body.appendChild(root)
          attached = true
          root.style.display = 'block'
        },
        close() {
          // The drawn children stay on the root, so a later `show` brings the view back with its
          // content.
          root.remove()
          attached = false
        },
      }
    },
  }
}
