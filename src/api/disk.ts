// The shared cloud disk: folders, preview, the rights check before a download and the link for
// downloading on a computer. Paths are full cloud-disk paths.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { PageQuery } from './types'

/**
 * Whose folder tree a listing shows: 1 a brand, 2 a library category of the cloud kind, 3 the
 * software disk, 4 the study disk, 5 a cloud-disk search hit, 6 a file cited by the AI.
 */
export type DiskScope = 1 | 2 | 3 | 4 | 5 | 6

/** An entry of a folder. */
export interface DiskEntry {
  name: string
  path: string
  /** 1 a file; any other value a folder. */
  fileOrDirFlag: number
  size?: number
}

/** A step of the way back to the root. */
export interface DiskPathStep {
  name: string
  path: string
}

export interface DiskListing {
  pathList: DiskPathStep[]
  rows: DiskEntry[]
  total?: number
}

export interface DiskListQuery extends PageQuery {
  keyword?: string
  /** The owner: a brand or category id; 0 or empty for none. */
  targetId: number | string
  /** Passed on as the opener gave it (a query gives text). */
  brandOrCategoryFlag: DiskScope | number | string
  /** The folder. */
  path: string
}

export interface DiskLinkQuery {
  targetId: number | string
  brandOrCategoryFlag: DiskScope | number | string
  path: string
}

export function getList(data: DiskListQuery) {
  return request<ApiReply<DiskListing>>({
    userAction: isFirstPage(data),
    url: '/vask/brelvox/app/disk/list',
    method: 'post',
    data,
  })
}

/** The file's preview address, in msg. */
export function preview(path: string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/disk/preview',
    method: 'post',
    data: { path },
    userAction: true,
  })
}

/** The rights check before a download; coins may be asked for (501, 502). */
export function downloadCheck(path: string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/disk/downloadCheck',
    method: 'post',
    data: { path },
    userAction: true,
  })
}

/** The link for downloading the file or folder on a computer, in data. */
export function shareLinkToPc(data: DiskLinkQuery) {
  return request<ApiReply<string>>({
    url: '/vask/brelvox/app/disk/shareLinkToPc',
    method: 'post',
    data,
    userAction: true,
  })
}

/** Not called: the cloud-disk download sends its own request. */
export function download(path: string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/disk/download',
    method: 'post',
    data: { path },
    userAction: true,
  })
}
