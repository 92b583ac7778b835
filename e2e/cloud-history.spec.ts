// The cloud disk and the download history: into a folder and back by the breadcrumb, a download
// with its progress, and the downloaded file opened again from the phone's copy.
import { expect, test } from '@playwright/test'
import { expectTop, forceReply, openApp, resetFixture, screen, signIn } from './support'

const CLOUD = '/pages-b/cloud/index'
const DOWNLOADS = '/pages/user/download'
const FILE = 'PLC梯形图入门.pdf'

test.beforeEach(async ({ request }) => {
  await resetFixture(request)
})

test('a cloud file downloaded with its progress opens from my downloads without a second download', async ({
  page,
  request,
}) => {
  await signIn(page)
  const fileDownloads: string[] = []
  // Two lists tell fetching from saving: this one grows when the page asks the server for the
  // file, saved grows when the browser is handed a file. Both listeners are attached before the
  // app opens, so nothing is missed.
  page.on('request', (r) => {
    if (r.url().includes('/zv/app/disk/download')) fileDownloads.push(r.url())
  })
  const saved: string[] = []
  page.on('download', (d) => saved.push(d.suggestedFilename()))

  await openApp(page, `${CLOUD}?path=${encodeURIComponent('/学习云盘')}&brandOrCategoryFlag=4&targetId=0`)
  await expectTop(page, CLOUD)
  const cloud = screen(page, CLOUD)
  const crumbs = cloud.locator('.cloud__crumb')
  // An array makes toHaveText check the number and order of the crumbs too. The last crumb has no
  // arrow; one level down the first becomes "学习云盘 >".
  await expect(crumbs).toHaveText(['学习云盘'])
  // targetId 0: the grid
  await expect(cloud.locator('.cloud__grid')).toBeVisible()

  await cloud.locator('.cloud__entry', { hasText: '入门教程' }).click()
  await expect(crumbs).toHaveText(['学习云盘 >', '入门教程'])
  await expect(cloud.locator('.cloud__entry', { hasText: FILE })).toBeVisible()
  await crumbs.first().click()
  await expect(crumbs).toHaveText(['学习云盘'])
  await expect(cloud.locator('.cloud__entry', { hasText: '视频课程' })).toBeVisible()
  await cloud.locator('.cloud__entry', { hasText: '入门教程' }).click()

  // The file's icon goes by its extension.
  const file = cloud.locator('.cloud__entry', { hasText: FILE })
  await expect(file.locator('img')).toHaveAttribute('src', /\/pdf\.png$/)
  // The real reply still comes, but 1.5 s late, so the loading toast stays up long enough to be
  // seen. This must be set before the file is tapped.
  await forceReply(request, { path: '/zv/app/disk/download', delay: 1500, passThrough: true })
  await file.click()
  await page.getByRole('button', { name: '下载', exact: true }).click()
  await expect(page.locator('.ui-toast--loading', { hasText: '正在下载' })).toBeVisible()
  // The saved name is the full path with its slashes taken out: /学习云盘/入门教程/ and the file name run
  // together.
  await expect.poll(() => saved).toEqual(['学习云盘入门教程PLC梯形图入门.pdf'])
  await expect(page.locator('.ui-toast--loading')).toHaveCount(0)
  expect(fileDownloads).toHaveLength(1)

  await openApp(page, DOWNLOADS)
  await expectTop(page, DOWNLOADS)
  const first = screen(page, DOWNLOADS).locator('.history-row').first()
  // The history row shows the plain file name, not the joined name it was saved under.
  await expect(first.locator('.history-row__name')).toHaveText(FILE)
  await expect(first.locator('.history-row__label')).toHaveText('云盘')
  await expect(first.locator('.history-row__time')).toHaveText('刚刚')
  await first.click()
  // Opening the row hands over the file a second time under the same name, while the server
  // requests stay at one: the copy came from local storage, not from the disk.
  await expect.poll(() => saved).toHaveLength(2)
  expect(saved[1]).toBe('学习云盘入门教程PLC梯形图入门.pdf')
  expect(fileDownloads).toHaveLength(1)
})

test('a cloud file’s preview page opens in the disk web view', async ({ page }) => {
  // The preview screen is not open to guests.
  await signIn(page)
  // The test starts inside the folder by its path, and the same path is later expected in the
  // preview page's address header.
  const folder = '/学习云盘/入门教程'
  await openApp(page, `${CLOUD}?path=${encodeURIComponent(folder)}&brandOrCategoryFlag=4&targetId=0`)
  await screen(page, CLOUD).locator('.cloud__entry', { hasText: FILE }).click()
  await page.getByRole('button', { name: '预览', exact: true }).click()
  await expectTop(page, '/pages/common/webview/disk')
  const frame = screen(page, '/pages/common/webview/disk').frameLocator('iframe')
  await expect(frame.locator('.address-header')).toHaveText(`${folder}/${FILE}`)
  // The page runs sandboxed: once the frame has taken its final edges, the page is still as served.
  await expect(screen(page, '/pages/common/webview/disk').locator('.disk-preview--framed')).toBeVisible()
  await expect(frame.locator('.common-header')).toBeVisible()
})
