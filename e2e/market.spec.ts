// The supply market end to end: a product for sale from its form to the user's posts, edited,
// refreshed and deleted; a purchase need that takes offers, an offer from another user, and the
// offers received on it.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.ui-dialog').last()
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ request }) => {
  await resetFixture(request)
})

/** The form field of that label. */
const field = (form: ReturnType<typeof screen>, label: string) =>
  form
    .locator('.van-field')
    .filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

async function fillText(form: ReturnType<typeof screen>, label: string, value: string) {
  await field(form, label).locator('input, textarea').first().fill(value)
}

/** Picks "无品牌" in the brand popup and the first category in the picker. */
async function pickNoBrandAndFirstCategory(page: Page, form: ReturnType<typeof screen>) {
  await field(form, '品牌').click()
  const popup = page.locator('.select-brand')
  await expect(popup.getByText('选择品牌')).toBeVisible()
  await popup.getByRole('button', { name: '无品牌' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(field(form, '品牌').locator('input')).toHaveValue('无品牌')
  await field(form, '产品分类').click()
  await page.locator('.van-picker__confirm').click()
  await expect(field(form, '产品分类').locator('input')).not.toHaveValue('')
}

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, shown: ReturnType<typeof screen>) {
  // A pull starts only from the top of the list.
  await shown.evaluate((el: Element) => {
    for (let n: Element | null = el; n; n = n.parentElement) n.scrollTop = 0
    el.querySelectorAll('*').forEach((n) => {
      if (n.scrollTop) n.scrollTop = 0
    })
  })
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
    })
  await touch('touchStart', 200)
  for (let y = 220; y <= 460; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 460)
}

test('a product for sale: publish with two pictures, see it in my posts, edit, refresh, delete', async ({
  page,
}) => {
  await signIn(page, 'engineer')
  await openApp(page, '/pages-b/community/addProductSale')
  await expectTop(page, '/pages-b/community/addProductSale')
  const form = screen(page, '/pages-b/community/addProductSale')
  await fillText(form, '产品名称', '恒拓 HT600 变频器 5.5kW')
  await pickNoBrandAndFirstCategory(page, form)
  await fillText(form, '型号', 'HT600-5R5G-4')
  await form.getByText('二手产品').click()
  await fillText(form, '单价', '1280')
  await form.getByText('含运费', { exact: true }).click()
  await fillText(form, '产品描述', '拆机件，功能完好')
  await fillText(form, '仓库地址', '江苏省苏州市')
  await fillText(form, '联系电话', '13800000001')
  await form
    .locator('.van-uploader__input')
    .first()
    .setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'side.png', mimeType: 'image/png', buffer: PNG },
    ])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-product-form.png', fullPage: true })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('新增成功')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await openApp(page, '/pages-b/user/market')
  await expectTop(page, '/pages-b/user/market')
  const posts = screen(page, '/pages-b/user/market')
  const mine = posts.locator('[data-test="post"]', { hasText: '恒拓 HT600 变频器 5.5kW' })
  await expect(mine).toBeVisible()
  await expect(mine).toContainText('单价： 1280')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-my-posts.png' })

  await mine.locator('.post__title').click()
  await expectTop(page, '/pages-b/community/productSaleDetail')
  const detail = screen(page, '/pages-b/community/productSaleDetail')
  await expect(detail.locator('.sale-detail__amount')).toHaveText('含运费：1280元/件')
  await expect(detail.locator('.detail-media__image')).toHaveCount(2)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-product-detail.png' })
  await page.goBack()
  await expectTop(page, '/pages-b/user/market')

  await mine.getByRole('button', { name: '修改' }).click()
  await expectTop(page, '/pages-b/community/addProductSale')
  const edit = screen(page, '/pages-b/community/addProductSale')
  await expect(field(edit, '产品名称').locator('input')).toHaveValue('恒拓 HT600 变频器 5.5kW')
  await expect(edit.locator('.van-uploader__preview')).toHaveCount(2)
  await fillText(edit, '产品名称', '恒拓 HT600 变频器 5.5kW（九成新）')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('修改成功')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expectTop(page, '/pages-b/user/market')
  // The list does not reload by itself when the screen shows again.
  await expect(posts.getByText('恒拓 HT600 变频器 5.5kW（九成新）')).toHaveCount(0)
  const edited = posts.locator('[data-test="post"]', { hasText: '（九成新）' })
  // A pull made while the edit screen is still sliding away reaches nothing: pull again then.
  await expect(async () => {
    await pullToRefresh(page, posts)
    await expect(edited).toBeVisible({ timeout: 3000 })
  }).toPass({ timeout: 20_000 })

  await edited.getByRole('button', { name: '删除' }).click()
  await expect(dialog(page).getByText('删除后不可恢复，确定删除吗？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(posts.getByText('恒拓 HT600 变频器 5.5kW')).toHaveCount(0)
})

test('a purchase need that takes offers: another user offers, the publisher sees the count and the offer', async ({
  page,
}) => {
  const token = await signIn(page, 'engineer')
  await openApp(page, '/pages-b/community/addMarketNeed')
  await expectTop(page, '/pages-b/community/addMarketNeed')
  const form = screen(page, '/pages-b/community/addMarketNeed')
  await fillText(form, '产品名称', '伺服电机 750W')
  await pickNoBrandAndFirstCategory(page, form)
  await fillText(form, '到货地址', '浙江省宁波市')
  await fillText(form, '采购具体要求', '三台，十天内到货')
  await fillText(form, '联系电话', '13800000001')
  await form.getByText('线上报价').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-need-form.png', fullPage: true })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('新增成功')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  const mine = await page.request.get(
    '/api/vask/brelvox/app/market/mylist?fromType=need&pageNum=1&pageSize=50',
    {
      headers: { Authorization: 'Bearer ' + token },
    },
  )
  const need = ((await mine.json()) as { rows: { id: number; title: string }[] }).rows.find(
    (r) => r.title === '伺服电机 750W',
  )!

  await signIn(page, 'vipuser')
  await openApp(page, `/pages-b/community/marketDetail?id=${need.id}`)
  await expectTop(page, '/pages-b/community/marketDetail')
  const detail = screen(page, '/pages-b/community/marketDetail')
  await expect(detail.getByText('伺服电机 750W')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-need-detail.png' })
  await detail.getByRole('button', { name: '直接报价' }).click()
  await expectTop(page, '/pages-b/community/putPrice')
  const offer = screen(page, '/pages-b/community/putPrice')
  await offer.getByText('含运费', { exact: true }).click()
  await fillText(offer, '我的报价', '2680')
  await fillText(offer, '联系电话', '13800000002')
  await fillText(offer, '发货地址', '广东省深圳市')
  await fillText(offer, '备注', '原装现货，含13%专票')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-offer-form.png' })
  await offer.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('报价成功')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, '/pages-b/community/marketDetail')

  await signIn(page, 'engineer')
  await openApp(page, '/pages-b/user/marketPutPrice?type=1')
  await expectTop(page, '/pages-b/user/marketPutPrice')
  const offers = screen(page, '/pages-b/user/marketPutPrice')
  const card = offers.locator('.offer-card', { hasText: '伺服电机 750W' })
  await expect(card.getByRole('button', { name: '收到的报价：1人 >' })).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-received.png' })
  await card.getByRole('button', { name: '收到的报价：1人 >' }).click()
  await expectTop(page, '/pages-b/user/marketRecivePriceList')
  const received = screen(page, '/pages-b/user/marketRecivePriceList')
  await expect(received.locator('.offer-card')).toHaveCount(1)
  await expect(received.locator('.offer-card')).toContainText('￥2680')
  await expect(received.locator('.offer-card')).toContainText('原装现货，含13%专票')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/market-received-offers.png' })
})
