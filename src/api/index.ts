// Back-end calls shared by several areas: home data, configuration, searches, brands, library
// categories and documents, the user's home entries, the AI lists, feedback and the version check.
import { platform } from '@/platform'
import request, { type ApiReply } from '@/utils/request'

/** One platform's current version, as the version check lists it. */
export interface AppVersion {
  platform: 'ios' | 'android' | 'harmony'
  /** The current version code, compared as a number. */
  versionNumber: number | string
  /** "version": a full update; "hot": a package update. */
  type: 'version' | 'hot'
  description: string
  version: string
  downloadUrl: string
  /** SHA-256 (hex) of the package of a "hot" update. */
  sha256?: string
}

/** The settings the back end gives the app. */
export interface AppServerConfig {
  privacy?: string
  protocol?: string
  vipcontent?: string
  [setting: string]: unknown
}

export function getConfig() {
  return request<ApiReply<AppServerConfig>>({
    url: '/vask/brelvox/app/index/config',
    params: { version: platform.device.info().appVersionCode },
  })
}

export function checkVersion() {
  return request<ApiReply<never, AppVersion>>({ url: '/vask/brelvox/app/version/check', method: 'post' })
}

export function previewUrlCommon(query: {
  mysqlTableName: string
  targetId: string | number
  toPage: number | string
}) {
  return request({ url: '/vask/brelvox/app/search/previewUrlCommon', params: query })
}
