/*
 * Drives the feedback form in a mounted app with a simulated back end, then checks the result on
 * the rendered screen, in the recorded requests and in the back end's own state. The form tests
 * open the screen above the user centre, pick files or type a text where needed, and submit.
 * Forced answers with a delay keep an upload in flight while the form is used. The last block
 * leaves the screen out and runs the upload queue with a stub uploader, so order and failure show
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stateOf } from '@backend/data/state'
import { signedInPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { tapText, topScreen, typeInto } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'
import { createUploadQueue, hasFailedUpload, imgUrlsOf } from './feedbackUploads'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})

/**
 * Looked up anew on each call, so after a navigation it gives the screen then on top.
 */
const root = () => topScreen(t.router)
const saved = () => stateOf(t.fixture.ctx).feedback
const uploads = () => t.requests.filter((r) => r.url.endsWith('/file/upload'))

/**
 * The user centre is launched first so that the form has a screen beneath it to go back to after a
 * successful submit.
 */
async function open() {
  mountShell(t)
  await t.router.reLaunch('/pages/mine/index')
  await t.router.navigateTo('/pages-b/user/feedback')
  await settle(5)
}

/**
 * Sets the files as an own property of the input, because its built-in `files` takes only a
 * FileList; `configurable` lets a later pick on the same input define it again. The wait ends at
 * the first preview tile, not at the end of the uploads, so a test can still see them running.
 */
async function pick(...names: string[]) {
  const input = root().querySelector<HTMLInputElement>('input[type="file"]')!
  const files = names.map(
    (n) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], n, { type: 'image/png' }),
  )
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => expect(root().querySelectorAll('.van-uploader__preview').length).toBeGreaterThan(0))
}
const tiles = () => root().querySelectorAll('.van-uploader__preview')
const submit = async () => {
  await tapText(t.router, '提交')
  await settle(5)
}

describe('feedback', () => {
  it('an empty text sends nothing', async () => {
    await open()
    await submit()
    expect(t.ui.toastTexts).toEqual(['请填写反馈内容'])
    expect(saved()).toEqual([])
  })

  it('text without pictures sends imgUrls as empty text, then says so and goes back', async () => {
    await open()
    await typeInto(t.router, '请输入反馈内容', '搜索结果加载慢')
    // Set before submitting, since the way back follows the answer to the success dialog.
    t.ui.autoAnswer = () => true
    await submit()
    expect(saved()).toEqual([expect.objectContaining({ userId: 1, context: '搜索结果加载慢', imgUrls: '' })])
    expect(t.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['提交成功', false]])
    expect(t.router.top!.path).toBe('/pages/mine/index')
  })

  it('pictures go up one after another; a deleted tile’s address is not sent; at most three', async () => {
    await open()
    await pick('a.png', 'b.png', 'c.png')
    // Uploads run one at a time, so a third request means the first two have ended; the settle
    // then gives the third time to finish.
    await vi.waitFor(() => expect(uploads()).toHaveLength(3))
    await settle(5)
    expect(tiles()).toHaveLength(3)
    // With three in the list the picker is no longer offered.
    expect(root().querySelector<HTMLElement>('.van-uploader__upload')?.style.display ?? 'none').toBe('none')
    // Index 1 is b.png, so the addresses of a.png and c.png remain and the split below gives two.
    root().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1].click()
    await settle(2)
    expect(tiles()).toHaveLength(2)
    await typeInto(t.router, '请输入反馈内容', '截图如下')
    t.ui.autoAnswer = () => true
    await submit()
    const urls = saved()[0].imgUrls.split(',')
    expect(urls).toHaveLength(2)
    expect(urls.every((u) => /^\/api\/files\/\d+\//.test(u))).toBe(true)
  })

  it('submit waits for pictures still going up', async () => {
    await open()
    // The delay keeps the upload running while the text is typed and the button tapped.
    t.fixture.control.force({
      path: '/file/upload',
      delay: 80,
      body: JSON.stringify({ code: 200, data: { url: '/api/files/99/a.png' } }),
    })
    await pick('a.png')
    expect(root().querySelector('.van-uploader__mask-message')?.textContent).toBe('上传中')
    await typeInto(t.router, '请输入反馈内容', '等一下截图')
    t.ui.autoAnswer = () => true
    // Tapped directly, not through submit(), whose settle could let the upload end before the
    // loading text is read.
    await tapText(t.router, '提交')
    expect(t.ui.loading).toBe('截图上传中...')
    await vi.waitFor(() => expect(saved()).toHaveLength(1))
    expect(saved()[0].imgUrls).toBe('/api/files/99/a.png')
  })

  it('a picture that failed to go up is left out of the feedback, and the toast says so', async () => {
    await open()
    // The refusal comes late, so the submit is already waiting when the upload fails; the wait
    // must end on a failure too.
    t.fixture.control.force({ path: '/file/upload', delay: 80, code: 500, msg: '文件过大' })
    await pick('a.png')
    await typeInto(t.router, '请输入反馈内容', '等一下截图')
    t.ui.autoAnswer = () => true
    await tapText(t.router, '提交')
    await vi.waitFor(() => expect(saved()).toHaveLength(1))
    expect(saved()[0]).toEqual(expect.objectContaining({ context: '等一下截图', imgUrls: '' }))
    expect(t.ui.toastTexts).toContain('上传失败的截图不会随反馈提交')
    expect(t.ui.loading).toBeNull()
  })

  it('a failed feedback call keeps the form', async () => {
    await open()
    await typeInto(t.router, '请输入反馈内容', '内容')
    t.fixture.control.force({ path: '/vask/brelvox/app/feedback', code: 500, msg: '服务繁忙' })
    await submit()
    expect(t.ui.toastTexts).toContain('反馈失败')
    expect(root().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('内容')
    expect(t.router.top!.path).toBe('/pages-b/user/feedback')
  })
})

describe('the upload queue', () => {
  const item = (name: string) => ({ file: new File(['x'], name) })

  it('the wait lasts until every upload has ended; a failed one stays out of the addresses', async () => {
    const order: string[] = []
    const queue = createUploadQueue(async (file) => {
      // Noted when an upload starts. The error of bad.png is caught inside its own link of the
      // chain, so c.png still gets its turn.
      order.push(file.name)
      if (file.name === 'bad.png') throw new Error('refused')
      return `/files/${file.name}`
    })
    const items = [item('a.png'), item('bad.png'), item('c.png')]
    queue.add(items)
    // Read right after add() with no await between: the marks are set in the loop itself, before
    // the first upload starts.
    expect(items.map((i) => (i as { message?: string }).message)).toEqual(['上传中', '上传中', '上传中'])
    // The pending count falls 3, 2, 1, 0, and the wait settles at the last step only.
    await queue.wait()
    expect(queue.pending).toBe(0)
    expect(order).toEqual(['a.png', 'bad.png', 'c.png'])
    expect(imgUrlsOf(items)).toBe('/files/a.png,/files/c.png')
    expect(hasFailedUpload(items)).toBe(true)
  })
})
