// Knowledge bases end to end: create one with a first file, fill it from its detail screen, and
// subscribe to another user's paid base.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.ui-dialog').last()
const files = (page: Page) => page.locator('[data-simulated="files"]')
const pay = (page: Page) => page.locator('[data-simulated="pay"]')

test.beforeEach(async ({ request }) => {
  await resetFixture(request)
})

test('create a base with a first file, then add a labelled link from its detail', async ({ page }) => {
  const token = await signIn(page, 'engineer')
  await openApp(page, '/pages/index/index')
  await page.locator('.tab-bar__mid').click()
  await expectTop(page, '/pages/knowledge/manage')
  await page.screenshot({ path: 'test-results/knowledge-manage.png' })

  await screen(page, '/pages/knowledge/manage').getByText('新建知识库').click()
  await expectTop(page, '/pages/knowledge/add')
  const add = screen(page, '/pages/knowledge/add')
  await add.getByPlaceholder('请填写知识库名称').fill('PLC现场笔记')
  await add.getByPlaceholder('请描述知识库,将作为简介展现给用户').fill('调试现场的记录与照片')
  await expect(add.getByRole('button', { name: '创建知识库' })).toBeDisabled()
  await add.getByText('尝试上传一个知识库文件').click()

  await expectTop(page, '/pages/knowledge/upload')
  const upload = screen(page, '/pages/knowledge/upload')
  await upload.locator('[data-test="tile-file"]').click()
  await expect(files(page).getByText('选择文件（模拟）')).toBeVisible()
  await expect(files(page).getByText(/模拟的平台服务/)).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/knowledge-file-picker.png' })
  await files(page).getByText('设备手册.pdf').click()
  await expect(upload.locator('[data-test="chosen-file"]')).toContainText('设备手册.pdf')
  await upload.getByRole('button', { name: '一键填写' }).click()
  await expect(upload.getByPlaceholder('请填写文件描述')).toHaveValue('设备手册.pdf')
  await page.screenshot({ path: 'test-results/knowledge-upload.png' })
  await upload.getByRole('button', { name: '保存' }).click()

  await expectTop(page, '/pages/knowledge/add')
  await expect(add.getByText('已上传文件')).toBeVisible()
  await expect(add.locator('[data-test="held-file"]')).toContainText('设备手册.pdf')
  await page.screenshot({ path: 'test-results/knowledge-add.png' })
  await add.getByRole('button', { name: '创建知识库' }).click()
  await expect(toast(page, '新增成功！')).toBeVisible()
  await expectTop(page, '/pages/knowledge/manage')

  const manage = screen(page, '/pages/knowledge/manage')
  await manage.locator('[data-test="base-row"]', { hasText: 'PLC现场笔记' }).click()
  await expectTop(page, '/pages/knowledge/detail')
  const detail = screen(page, '/pages/knowledge/detail')
  await expect(detail.getByText('PLC现场笔记')).toBeVisible()
  await expect(detail.locator('[data-test="settings"]')).toBeVisible()
  await expect(detail.locator('[data-test="file-row"]')).toHaveCount(1)

  await detail.locator('[data-test="add-file"]').click()
  await expectTop(page, '/pages/knowledge/upload')
  const second = screen(page, '/pages/knowledge/upload')
  await second.locator('[data-test="tile-link"]').click()
  await second
    .getByPlaceholder('请填写链接(http或https能访问到的地址)')
    .fill('https://www.tervalo.example/plc')
  await second.getByPlaceholder('请填写文件描述').fill('PLC选型指南')
  await second.getByPlaceholder('请输入标签(三个字以内)').fill('选型')
  await second.getByRole('button', { name: '保存' }).click()
  await expect(dialog(page)).toContainText('新增成功')
  await dialog(page).locator('.ui-dialog__confirm').click()

  await expectTop(page, '/pages/knowledge/detail')
  await expect(detail.locator('[data-test="file-row"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="chips"]')).toContainText('选型')
  await page.screenshot({ path: 'test-results/knowledge-detail-owner.png' })

  // A forged edit of another user's base, sent with this user's token, is refused by the back end.
  const forged = await page.request.put('/api/vask/brelvox/app/knowledge', {
    headers: { Authorization: `Bearer ${token}` },
    data: { bookId: 102, bookName: '被改名', bookBrief: '简介', isOpen: 'N' },
  })
  expect(await forged.json()).toMatchObject({ code: 500, msg: '无权修改该知识库' })
})

test('another user subscribes to a paid base, and its paid file then opens', async ({ page }) => {
  await signIn(page, 'wangwu')
  await openApp(page, '/pages/knowledge/recommend')
  const recommend = screen(page, '/pages/knowledge/recommend')
  await recommend.locator('[data-test="base-row"]', { hasText: '伺服选型资料包' }).click()
  await expectTop(page, '/pages/knowledge/detail')
  const detail = screen(page, '/pages/knowledge/detail')
  const paidFile = detail.locator('[data-test="file-row"]', { hasText: '伺服惯量匹配计算表' })

  await paidFile.click()
  await expect(dialog(page)).toContainText('购买提醒')
  await expect(dialog(page)).toContainText('此文件作者设置了购买后查看，确定购买吗？')
  await dialog(page).locator('.ui-dialog__cancel').click()

  await expect(detail.locator('[data-test="subscribe"]')).toHaveText('￥20订阅')
  await page.screenshot({ path: 'test-results/knowledge-detail-visitor.png' })
  await detail.locator('[data-test="subscribe"]').click()
  await expect(dialog(page)).toContainText('订阅提醒')
  await dialog(page).locator('.ui-dialog__confirm').click()
  await expect(pay(page).getByText('微信支付（模拟）')).toBeVisible()
  await pay(page).getByText('支付成功').click()
  await expect(toast(page, '支付成功')).toBeVisible()

  await page.goBack()
  await expectTop(page, '/pages/knowledge/recommend')
  await recommend.locator('[data-test="base-row"]', { hasText: '伺服选型资料包' }).click()
  await expectTop(page, '/pages/knowledge/detail')
  await expect(screen(page, '/pages/knowledge/detail').locator('[data-test="subscribed"]')).toHaveText(
    '已订阅',
  )
  await screen(page, '/pages/knowledge/detail')
    .locator('[data-test="file-row"]', { hasText: '伺服惯量匹配计算表' })
    .click()
  await expectTop(page, '/pages/common/webview/kkfile')
})
