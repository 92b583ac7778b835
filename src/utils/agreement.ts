// The agreement links of the sign-in and registration screens: the server's address, when it has
// one, replaces the built-in one for the rest of the run.
import config from '@/config'
import { getConfig } from '@/api/index'
import { platform } from '@/platform'

const ENTRY = { privacy: 0, protocol: 1 } as const

export async function openAgreement(which: keyof typeof ENTRY) {
  let server: unknown
  try {
    server = (await getConfig()).data?.[which]
  } catch {
    return
  }
  const entry = config.appInfo.agreements[ENTRY[which]]
  if (typeof server === 'string' && server) entry.url = server
  platform.router.navigateTo(
    `/pages/common/webview/index?title=${encodeURIComponent(entry.title)}&url=${encodeURIComponent(entry.url)}`,
  )
}
