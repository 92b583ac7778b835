// Checks the market panel on the dev showcase in Chromium at phone size, until a screen of the app
// hosts it: tabs, chips, cards, the QQ copy and a call. Run against a dev server:
//   npm run dev -- --port 5311 & node e2e/showcase-market.mjs 5311 [shots-dir]
import assert from 'node:assert/strict'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'

/**
 * The first two argv entries are node and the script path, so "5311 shots" gives port 5311 and
 * shots as the folder. Without a second argument no pictures are taken.
 */
const port = process.argv[2] ?? '5173'
const shots = process.argv[3]
/**
 * When findChromium gives nothing, undefined lets Playwright start its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const ctx = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  permissions: ['clipboard-read', 'clipboard-write'],
})
const page = await ctx.newPage()
/**
 * Page exceptions do not stop the script; they gather here and the last assertion requires the
 * list to be empty.
 */
const errors = []
page.on('pageerror', (e) => errors.push(e.message))
// A call leaves the page for "tel:"; the browser only asks for that navigation.
const dialled = []
/**
 * Page events arrive only after Page.enable, and the listener has to be in place before the call
 * button is tapped.
 */
const cdp = await ctx.newCDPSession(page)
await cdp.send('Page.enable')
cdp.on('Page.frameRequestedNavigation', (e) => dialled.push(e.url))
const shot = (name) => (shots ? page.screenshot({ path: `${shots}/${name}.png` }) : undefined)

try {
  await page.goto(`http://127.0.0.1:${port}/dev/showcase.html#/dev/showcase`)
  await page.getByText('供销面板').click()
  await page.locator('.question-card').first().waitFor()
  assert.deepEqual(await page.getByRole('tab').allTextContents(), [
    '问题求助',
    '产品销售',
    '采购需求',
    '项目外包',
  ])
  await shot('market-questions')

  await page.getByRole('tab', { name: '产品销售' }).click()
  await page.locator('.product-card').first().waitFor()
  const chips = (await page.locator('.market__chip').allTextContents()).map((s) => s.trim())
  assert.deepEqual(chips.slice(0, 3), ['全部', '变频器', 'PLC'])
  // Two chip rows are read as one list: categories first, then the product condition. Both begin
  // with 全部, which is why it turns up at either end.
  assert.deepEqual(chips.slice(-3), ['全部', '全新产品', '二手产品'])
  await page.locator('.market__chip', { hasText: '二手产品' }).click()
  // count() reads once without retrying, so the filtered list needs this time to replace the old
  // cards.
  await page.waitForTimeout(500)
  assert.equal(await page.locator('.product-card .van-tag', { hasText: '全新' }).count(), 0)
  // Excluding the scrolling row leaves the condition row's 全部; the text alone would match a chip
  // in both rows and the click would throw.
  await page.locator('.market__chips:not(.market__chips--scroll) .market__chip', { hasText: '全部' }).click()
  await page.waitForTimeout(500)
  const first = page.locator('.product-card').first()
  assert.equal((await first.locator('.product-card__more').textContent()).trim(), '+ 5')
  await shot('market-products')

  await first.locator('[data-test="qq"]').click()
  await page.getByText('添加QQ，和他/她聊聊').waitFor()
  await page.getByRole('button', { name: '复制' }).click()
  await page.getByText('已复制~').waitFor()
  // Reads the real clipboard, which needs the permissions granted to the context above.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '66000789')
  await shot('market-copied')

  await page.getByRole('tab', { name: '采购需求' }).click()
  await page.locator('.marked-card').first().waitFor()
  assert.match(await page.locator('.market-host__bar span').textContent(), /2$/)
  await page.locator('.marked-card').first().getByRole('button', { name: '电话' }).click()
  await page.getByText('确定拨打13900001000吗？').waitFor()
  await page.waitForTimeout(400)
  await shot('market-call')
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForTimeout(500)
  // Comparing the whole list proves that one navigation was requested and that it carried the
  // number shown in the prompt.
  assert.deepEqual(dialled, ['tel:13900001000'])
  assert.deepEqual(errors, [])
  console.log('market panel: ok')
} finally {
  // Runs after a failed assertion too, so no browser is left behind; the error still ends the
  // script as a failure.
  await browser.close()
}
