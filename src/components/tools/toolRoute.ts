import type { ZvTool } from '@/api/tool'

/**
 * What a tapped tool opens: a web tool in the tool web view, any other tool at its own route,
 * which already holds a query, with "&title=" and its name.
 */
export function toolRoute(tool: Pick<ZvTool, 'type' | 'link' | 'name'>): string {
  const name = encodeURIComponent(tool.name ?? '')
  if (tool.type === 'web') {
    return '/pages/common/webview/tool?url=' + encodeURIComponent(tool.link ?? '') + '&title=' + name
  }
  return (tool.link ?? '') + '&title=' + name
}
