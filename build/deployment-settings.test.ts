// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { CONTENT_SECURITY_POLICY } from './content-security-policy'
import { checkDeploymentSettings, DEPLOYMENT_SETTINGS } from './deployment-settings'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The VITE_ lines of a committed env file. */
function envFile(name: string): Record<string, string> {
  // Lines that are not an upper-case `VITE_` assignment, such as blanks and `#` comments, are
  // skipped. The value is everything after the first `=`, taken raw, so quotes would stay in it,
  // and a repeated name keeps its last value.
  const env: Record<string, string> = {}
  for (const line of readFileSync(join(root, name), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
    if (m) env[m[1]] = m[2]
  }
  return env
}

const complete = envFile('.env.test')
/**
 * Drops the key altogether instead of blanking it, because the check words the two cases
 * differently: an absent name "is missing", one present but blank "is empty".
 */
const without = (name: string) => Object.fromEntries(Object.entries(complete).filter(([k]) => k !== name))

describe('deployment settings check', () => {
  it('names every setting of the committed env files, and the fixture settings pass', () => {
    // Compared as sorted lists, so a setting added to only one of the table and the env file fails
    // here, while their order may differ.
    expect(DEPLOYMENT_SETTINGS.map((s) => s.name).sort()).toEqual(
      Object.keys(envFile('.env.development')).sort(),
    )
    expect(checkDeploymentSettings(envFile('.env.development'))).toEqual([])
  })

  // Each row holds a label, the settings and one pattern per expected problem. Rows start from the
  // complete fixture, so only the altered setting can be reported.
  it.each([
    ['all present', complete, []],
    ['one missing', without('VITE_CHAT_URL'), [/^VITE_CHAT_URL is missing: /]],
    ['one empty', { ...complete, VITE_BASE_URL: '  ' }, [/^VITE_BASE_URL is empty: /]],
    ['an optional one empty', { ...complete, VITE_BRIDGE_ORIGINS: '' }, []],
    [
      'an address without scheme',
      { ...complete, VITE_BASE_URL: 'api.tervalo.example' },
      [/^VITE_BASE_URL is not/],
    ],
    ['a script address', { ...complete, VITE_CHAT_URL: 'javascript:alert(1)' }, [/^VITE_CHAT_URL is not/]],
    ['an ftp address', { ...complete, VITE_SITE_URL: 'ftp://tervalo.example' }, [/^VITE_SITE_URL is not/]],
    [
      'a protocol-relative address',
      { ...complete, VITE_MINIO_URL: '//cdn.example/icons' },
      [/^VITE_MINIO_URL/],
    ],
    [
      'two agreements of three',
      { ...complete, VITE_AGREEMENT_URLS: '/a.html,/b.html' },
      [/takes 3 addresses/],
    ],
    [
      'an origin with a path',
      { ...complete, VITE_BRIDGE_ORIGINS: 'https://a.example/x' },
      [/not an http\(s\) origin/],
    ],
    ['a market table that is no JSON', { ...complete, VITE_MARKET_FALLBACKS: '{huawei:' }, [/is not JSON/]],
    ['a placement that is no number', { ...complete, VITE_AD_PLACEMENT_ID: 'abc' }, [/not a whole number/]],
    [
      'several problems at once',
      { ...without('VITE_CHAT_TOKEN_KEY'), VITE_BASE_URL: '' },
      [/^VITE_BASE_URL is empty/, /^VITE_CHAT_TOKEN_KEY is missing/],
    ],
  ])('%s', (_, env, expected) => {
    const problems = checkDeploymentSettings(env)
    // The count comes first so that an unexpected extra problem fails too. Patterns are then
    // matched by position, so they must follow the order of `DEPLOYMENT_SETTINGS`: `VITE_BASE_URL`
    // before `VITE_CHAT_TOKEN_KEY` in the last row.
    expect(problems).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern))
  })

  it('stops a production build without .env.production, naming what is missing, and writes nothing; a setting of the environment counts', () => {
    // An empty folder as `envDir` means no env file is found, whatever the checkout holds. The
    // output folder lies inside it, so one removal cleans up both.
    const envDir = mkdtempSync(join(tmpdir(), 'tervalo-env-'))
    const outDir = join(envDir, 'dist')
    try {
      // `VITE_` variables of the calling shell would count as settings and hide missing ones, so
      // the child starts without them.
      const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
      delete env.VITEST
      // A setting given by the environment (as a CI job gives it) counts like one of the file.
      env.VITE_SITE_URL = 'https://www.example.com'
      // `JSON.stringify` turns the paths into valid string literals inside the script. The build's
      // rejection becomes exit code 1 with its message on stderr.
      const script = `import('vite').then((v) => v.build({ root: ${JSON.stringify(root)}, mode: 'production', envDir: ${JSON.stringify(envDir)}, logLevel: 'silent', build: { outDir: ${JSON.stringify(outDir)} } })).then(() => process.exit(0), (e) => { console.error(String(e.message)); process.exit(1) })`
      const res = spawnSync('node', ['--input-type=module', '-e', script], {
        cwd: root,
        env,
        encoding: 'utf8',
      })
      expect(res.status).toBe(1)
      expect(res.stderr).toContain('The build for mode "production" stops')
      for (const name of ['VITE_BASE_URL', 'VITE_CHAT_URL', 'VITE_SMS_PUBLIC_KEY'])
        expect(res.stderr).toContain(`${name} is missing`)
      expect(res.stderr).not.toContain('VITE_SITE_URL')
      // The check throws in `configResolved`, before any output is written, so the folder must not
      // exist.
      expect(existsSync(outDir)).toBe(false)
    } finally {
      rmSync(envDir, { recursive: true, force: true })
    }
  })
})

describe('the README deployment section', () => {
  const readme = readFileSync(join(root, 'README.md'), 'utf8')

  it('lists every setting with whether it is required, and the policy the build carries', () => {
    // Matches a table row such as "VITE_BASE_URL | yes", with any padding before the column bars.
    // Changing `required` or the policy therefore means editing the README as well.
    for (const s of DEPLOYMENT_SETTINGS)
      expect(readme).toMatch(new RegExp(`\\| \`${s.name}\` +\\| ${s.required ? 'yes' : 'no'} +\\|`))
    expect(readme).toContain(`\`${CONTENT_SECURITY_POLICY}\``)
  })
})
