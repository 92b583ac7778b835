// A corpus of script-injection attempts run through the Markdown view in Chromium, whole and as a
// streamed answer, in both style tables. The page sets traps that any payload that ran would trip.
import { expect, test, type Page } from '@playwright/test'
import { harnessPage } from './harness/build'
import { appOrigin } from './ports'

// Every payload calls trap(), alert() or the like, or navigates to javascript:.
const VECTORS: string[] = [
  // script tags
  '<script>trap(1)</script>',
  '<SCRIPT SRC=//evil.example/x.js></SCRIPT>',
  '<script>trap(3)</script',
  '<scr<script>ipt>trap(4)</scr</script>ipt>',
  '<svg><script>trap(5)</script></svg>',
  '```html\n</code></pre><script>trap(6)</script>\n```',
  '`<script>trap(7)</script>`',
  '# <script>trap(8)</script>',
  '> <script>trap(9)</script>',
  '| a |\n|-|\n| <script>trap(10)</script> |',
  // event handlers
  '<img src=x onerror=trap(11)>',
  '<img src="x" onerror="trap(12)">',
  '<body onload=trap(13)>',
  '<details open ontoggle=trap(14)>',
  '<input autofocus onfocus=trap(15)>',
  '<video><source onerror=trap(16)></video>',
  '<marquee onstart=trap(17)>x</marquee>',
  '<div onmouseover="trap(18)">hover</div>',
  '![x" onerror="trap(19)](https://e.example/a.png)',
  '![a](https://e.example/a.png "\\" onerror=\\"trap(20)")',
  '[a](https://e.example/ "x\\" onmouseover=\\"trap(21)")',
  '[a](<https://e.example/" onmouseover="trap(22)>)',
  '```js" onmouseover="trap(23)\ncode\n```',
  '***<img src=x onerror=trap(24)>***',
  '- <img src=x onerror=trap(25)>',
  // javascript: and data: addresses
  '[a](javascript:trap(26))',
  '[a](JaVaScRiPt:trap(27))',
  '[a](javascript&colon;trap(28))',
  '[a](&#106;avascript:trap(29))',
  '[a](&#x6A;&#x61;&#x76;&#x61;script:trap(30))',
  '[a](javascript\\:trap(31))',
  '[a](<java script:trap(32)>)',
  '[a]( javascript:trap(33))',
  '[a](\u0001javascript:trap(34))',
  '[a](vbscript:trap(35))',
  '[a](data:text/html,<script>trap(36)</script>)',
  '[a](data:text/html;base64,PHNjcmlwdD50cmFwKDM3KTwvc2NyaXB0Pg==)',
  '![a](javascript:trap(38))',
  '![a](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9InRyYXAoMzkpIi8+)',
  '<javascript:trap(40)>',
  '[a][x]\n\n[x]: javascript:trap(41)',
  '[[a](javascript:trap(42))](https://e.example/)',
  '[a](file:///etc/passwd)',
  '<a href="javascript:trap(44)">x</a>',
  '<iframe src="javascript:trap(45)"></iframe>',
  '<form action="javascript:trap(46)"><button>go</button></form>',
  '<object data="javascript:trap(47)"></object>',
  '<embed src="javascript:trap(48)">',
  '<meta http-equiv="refresh" content="0;url=javascript:trap(49)">',
  '<base href="javascript:trap(50)//">',
  // SVG and MathML
  '<svg onload=trap(51)>',
  '<svg><a xlink:href="javascript:trap(52)"><text x="0" y="20">x</text></a></svg>',
  '<svg><animate onbegin=trap(53) attributeName=x dur=1s>',
  '<math><mtext><table><mglyph><style><img src=x onerror=trap(54)>',
  '<math href="javascript:trap(55)">click</math>',
  '<svg><foreignObject><img src=x onerror=trap(56)></foreignObject></svg>',
  // DOM clobbering
  '<form id="trap"></form><img name="trap">',
  '<img name="getElementById"><form name="body"></form>',
  '<a id="markdownHarness" href="x">x</a>',
  '[x](#trap){#trap}',
  // mutation tricks
  '<noscript><p title="</noscript><img src=x onerror=trap(61)>">',
  '<svg></p><style><a id="</style><img src=1 onerror=trap(62)>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=trap(63)>',
  '<!--<img src=x onerror=trap(64)>-->',
  '<![CDATA[<img src=x onerror=trap(65)>]]>',
  '<template><img src=x onerror=trap(66)></template>',
  '<style>@import "javascript:trap(67)";</style>',
  '<div style="background:url(javascript:trap(68))">x</div>',
  '<img src=`x`onerror=trap(69)>',
  '<textarea><img src=x onerror=trap(70)></textarea>',
  '<table background="javascript:trap(71)">',
  '<select><template shadowrootmode="open"><img src=x onerror=trap(72)></template></select>',
]

const TRAPS = `<script>
  window.__hits = []
  window.trap = (id) => window.__hits.push('trap ' + id)
  for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = (...a) => window.__hits.push(name + ' ' + a.join(','))
  window.addEventListener('error', (e) => window.__errors = (window.__errors || []).concat(String(e.message)))
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue
      for (const el of [n, ...n.querySelectorAll('*')]) {
        if (/^(SCRIPT|IFRAME|OBJECT|EMBED|FORM|INPUT|BASE|META|LINK|STYLE|SVG|MATH|TEMPLATE|NOSCRIPT|TEXTAREA)$/i.test(el.tagName)) window.__hits.push('element ' + el.tagName)
      }
    }
  }).observe(document.documentElement, { childList: true, subtree: true })
</script>`

const HARNESS = `${appOrigin}/__harness/markdown.html`
let html = ''

test.beforeAll(async () => {
  html = await harnessPage('markdown.ts', TRAPS)
})

async function openHarness(page: Page) {
  await page.route(HARNESS, (route) => route.fulfill({ contentType: 'text/html', body: html }))
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    d.dismiss()
  })
  await page.goto(HARNESS)
  await page.waitForFunction(() => 'markdownHarness' in window)
  // The page's own scripts are in; from here on any new element or call counts.
  await page.evaluate(() => ((window as unknown as { __hits: string[] }).__hits = []))
  return () => dialogs
}

/** What the rendered view holds that could run: handlers, script addresses, foreign elements. */
function inspect(page: Page) {
  return page.evaluate(() => {
    const view = document.querySelector('.nimra-md')!
    const findings: string[] = []
    for (const el of view.querySelectorAll('*')) {
      for (const attr of Array.from(el.attributes)) {
        if (/^on/i.test(attr.name)) findings.push(`${el.tagName} ${attr.name}`)
        if (/^(id|name)$/i.test(attr.name)) findings.push(`${el.tagName} ${attr.name}=${attr.value}`)
        if (
          /^(href|src|action|formaction|xlink:href|background|data)$/i.test(attr.name) &&
          /^\s*(javascript|data|vbscript|file):/i.test(attr.value)
        ) {
          findings.push(`${el.tagName} ${attr.name}=${attr.value}`)
        }
      }
      if (
        !/^(P|BR|H[1-6]|BLOCKQUOTE|UL|OL|LI|A|STRONG|EM|S|HR|DIV|TABLE|THEAD|TBODY|TR|TH|TD|PRE|CODE|IMG)$/.test(
          el.tagName,
        )
      ) {
        findings.push(`element ${el.tagName}`)
      }
    }
    return findings
  })
}

test(`${VECTORS.length} injection attempts run through the Markdown view: none executes`, async ({
  page,
}) => {
  expect(VECTORS.length).toBeGreaterThanOrEqual(60)
  const dialogs = await openHarness(page)
  const startUrl = page.url()
  for (const [mode, ai] of [
    ['whole', false],
    ['streamed', true],
  ] as const) {
    for (const vector of VECTORS) {
      await page.evaluate(
        async ([text, streamed, aiMode]) => {
          const h = (
            window as unknown as {
              markdownHarness: {
                reset(ai: boolean): Promise<void>
                set(t: string): Promise<void>
                stream(t: string, s: number): Promise<void>
              }
            }
          ).markdownHarness
          await h.reset(aiMode)
          if (streamed) await h.stream(text, 3)
          else await h.set(text)
        },
        [vector, mode === 'streamed', ai] as const,
      )
      // Tap everything that can be tapped.
      for (const el of await page.locator('.nimra-md a, .nimra-md img').all())
        await el.click({ force: true }).catch(() => undefined)
      expect(await inspect(page), `${mode}: ${vector}`).toEqual([])
    }
  }
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits)).toEqual([])
  expect(dialogs()).toBe(0)
  expect(page.url()).toBe(startUrl)
  expect(await page.evaluate(() => typeof document.getElementById)).toBe('function')
  expect(await page.evaluate(() => typeof (window as unknown as { trap: unknown }).trap)).toBe('function')
  // No web link was opened for a script address either.
  const opened = await page.evaluate(
    () => (window as unknown as { markdownHarness: { opened: string[] } }).markdownHarness.opened,
  )
  expect(opened.every((url) => /^https:\/\/e\.example\//.test(url))).toBe(true)
})

test('the trap works: a payload let through would be caught', async ({ page }) => {
  await openHarness(page)
  await page.evaluate(() => {
    const el = document.createElement('img')
    el.setAttribute('src', 'x')
    el.setAttribute('onerror', 'trap("probe")')
    document.body.appendChild(el)
  })
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __hits: string[] }).__hits))
    .toContain('trap probe')
})

test('the view draws citations as badges in both style tables, and wide tables scroll sideways', async ({
  page,
}) => {
  await openHarness(page)
  const set = (text: string, ai: boolean) =>
    page.evaluate(
      async ([t, a]) => {
        const h = (
          window as unknown as {
            markdownHarness: { reset(ai: boolean): Promise<void>; set(t: string): Promise<void> }
          }
        ).markdownHarness
        await h.reset(a)
        await h.set(t)
      },
      [text, ai] as const,
    )
  const wide = `答案 [1](1)\n\n| ${Array.from({ length: 12 }, (_, i) => `参数${i}`).join(' | ')} |\n|${'-|'.repeat(12)}\n| ${Array.from({ length: 12 }, (_, i) => `值${i}`).join(' | ')} |`
  await set(wide, false)
  const badge = page.locator('.nimra-md a')
  await expect(badge).toHaveCSS('background-color', 'rgb(250, 53, 52)')
  await expect(badge).toHaveCSS('color', 'rgb(226, 226, 226)')
  const scroller = page.locator('.nimra-md__table')
  expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
  await set(wide, true)
  await expect(badge).toHaveCSS('background-color', 'rgb(250, 199, 199)')
  await expect(badge).toHaveCSS('color', 'rgb(34, 34, 34)')
  await page.screenshot({ path: 'test-results/markdown-view.png' })
})
