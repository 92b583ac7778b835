// The tool catalogue: its categories and the tools of one category.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { PageQuery } from './types'

/** A category tab of the catalogue. */
export interface ZvToolCategory {
  id: number
  name: string
}

/** One tool: a web page ("web") or a screen of the app whose route already holds a query. */
export interface ZvTool {
  id?: number
  name: string
  /** Picture address. */
  icon: string
  type: 'web' | string
  link: string
}

export interface ToolListQuery extends PageQuery {
  /** The keyword; empty lists the whole category. */
  name: string
  categoryId: number
}

export function toolCategoryList(query: Record<string, string | number> = {}) {
  return request<ApiReply<never, ZvToolCategory>>({
    url: '/vask/brelvox/app/toolCategory/list',
    params: query,
  })
}

export function toolList(query: ToolListQuery) {
  return request<ApiReply<never, ZvTool>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/tool/list',
    params: query,
  })
}
