// The version check and the update packages it links to. The rows name the installed version by
// default, so no update is offered until a test or journey forces a newer row.
import { createHash } from 'node:crypto'
import type { FixtureArea } from '../core/context.ts'
import { ok } from '../core/reply.ts'

export interface FixtureAppVersion {
  platform: 'ios' | 'android' | 'harmony'
  versionNumber: number
  type: 'version' | 'hot'
  description: string
  version: string
  downloadUrl: string
  sha256?: string
}

/** The version code of the app the fixture serves (the shell's). */
export const CURRENT_VERSION_CODE = 203

function packageBytes(version: string): Buffer {
  // Big enough for the download to report progress in several steps.
  const line = `Tervalo update package ${version}\n`
  return Buffer.from(line.repeat(Math.ceil((96 * 1024) / line.length)), 'utf8')
}

/** Update packages by file name, with their SHA-256 (hex). */
export const UPDATE_PACKAGES = new Map<string, { version: string; bytes: Buffer; sha256: string }>(
  ['2.0.4'].map((version) => {
    const bytes = packageBytes(version)
    return [
      `tervalo-${version}.wgt`,
      { version, bytes, sha256: createHash('sha256').update(bytes).digest('hex') },
    ] as const
  }),
)

export const PACKAGE_PATH = '/static/update/'

export function seedVersions(): FixtureAppVersion[] {
  return [
    {
      platform: 'android',
      versionNumber: CURRENT_VERSION_CODE,
      type: 'version',
      description: '修复已知问题，提升稳定性',
      version: '2.0.3',
      downloadUrl: '',
    },
    {
      platform: 'ios',
      versionNumber: CURRENT_VERSION_CODE,
      type: 'version',
      description: '修复已知问题，提升稳定性',
      version: '2.0.3',
      downloadUrl: 'https://apps.apple.com/cn/app/tervalo/id0000000000',
    },
    {
      platform: 'harmony',
      versionNumber: CURRENT_VERSION_CODE,
      type: 'version',
      description: '修复已知问题，提升稳定性',
      version: '2.0.3',
      downloadUrl: '',
    },
  ]
}

export const updateArea: FixtureArea = {
  name: 'update',
  mount(api) {
    const versions = seedVersions()

    api.post('/vask/brelvox/app/version/check', (c) => ok(c, { rows: versions, total: versions.length }))

    api.get(PACKAGE_PATH + ':name', (c) => {
      const pkg = UPDATE_PACKAGES.get(c.req.param('name') ?? '')
      if (!pkg) return c.text('not found', 404)
      return new Response(new Uint8Array(pkg.bytes), {
        headers: {
          'content-type': 'application/octet-stream',
          'content-length': String(pkg.bytes.length),
        },
      })
    })
  },
}
