/*
 * Runs the avatar crop screen on a test platform, from the first layout through dragging and
 * resizing to export, upload and picking another picture. The user's profile is loaded into the
 * store before the screen opens, because the screen starts from the avatar kept there. Gestures
 * are synthetic pointer events sent to the box or a handle. Results are read from the box's inline
 * style, the recorded exports, requests and toasts, and the route on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { tapText, topScreen } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})

const ROUTE = '/pages-b/mine/avatar/index'
const root = () => topScreen(t.router)
/**
 * Gives an empty string when no box is drawn, so a comparison fails with a readable difference
 * instead of throwing.
 */
const boxStyle = () => root().querySelector<HTMLElement>('[data-test="box"]')?.getAttribute('style') ?? ''

/** Opened over the mine tab, so that it can go back after the upload. */
async function open() {
  mountShell(t)
  await t.router.reLaunch('/pages/mine/index')
  await t.router.navigateTo(ROUTE)
  await settle(5)
}

/**
 * A MouseEvent carries the coordinates but has no pointerId, so one is defined on it. The fixed id
 * 1 makes down, move and up belong to the same pointer.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y })
  Object.defineProperty(event, 'pointerId', { value: 1 })
  el.dispatchEvent(event)
}
/**
 * The whole distance is covered by a single move event, so the clamping is tested on one large
 * step.
 */
const drag = async (target: Element, from: [number, number], to: [number, number]) => {
  pointer(target, 'pointerdown', ...from)
  pointer(target, 'pointermove', ...to)
  pointer(target, 'pointerup', ...to)
  await settle(1)
}

describe('the crop screen', () => {
  it('lays the store’s avatar out with the box 50 px inside a 375 px square', async () => {
    await open()
    expect(root().querySelector('[data-test="square"]')!.getAttribute('style')).toContain('width: 375px')
    expect(boxStyle()).toBe('left: 50px; top: 50px; right: 50px; bottom: 50px;')
    expect(root().querySelector('.crop__picture')!.getAttribute('src')).toBe('/static/images/avatar.jpeg')
    // Five handles; the top-right, bottom-left and top-left corners are drawn only.
    expect(
      [...root().querySelectorAll('.crop__point--handle')].map((p) => p.getAttribute('data-handle')),
    ).toEqual(['top', 'right', 'rightBottom', 'bottom', 'left'])
  })

  it('a picture whose facts cannot be read leaves the area empty', async () => {
    // Marked before open(), since the picture's facts are read as the screen comes up.
    t.media.unreadable.add('/static/images/avatar.jpeg')
    await open()
    expect(root().querySelector('[data-test="box"]')).toBeNull()
  })

  it('the box follows a drag and stops at the square; a handle resizes it', async () => {
    await open()
    const box = root().querySelector('[data-test="box"]')!
    await drag(box, [200, 200], [230, 180])
    // 30 px right and 20 px up: left 50 + 30 = 80, right 50 − 30 = 20, top 50 − 20 = 30, bottom 50
    // + 20 = 70.
    expect(boxStyle()).toBe('left: 80px; top: 30px; right: 20px; bottom: 70px;')
    await drag(box, [200, 200], [500, 500])
    // Of the 300 px asked for, only the remaining 20 to the right and 70 down are used, which
    // gives left 80 + 20 and top 30 + 70.
    expect(boxStyle()).toBe('left: 100px; top: 100px; right: 0px; bottom: 0px;')
    const right = root().querySelector('.crop__edge--right')!
    await drag(right, [375, 200], [300, 200])
    // The handle moved 75 px left, so only the right inset grows, from 0 to 75.
    expect(boxStyle()).toBe('left: 100px; top: 100px; right: 75px; bottom: 0px;')
  })

  it('an unchanged box exports 275 × 275 px at quality 0.5, uploads it and goes back', async () => {
    await open()
    await tapText(t.router, '提交')
    await settle(5)
    expect(t.media.exports).toEqual([
      expect.objectContaining({
        src: '/static/images/avatar.jpeg',
        size: 375,
        x: 50,
        y: 50,
        width: 275,
        height: 275,
        quality: 0.5,
      }),
    ])
    expect(t.ui.loadingTexts).toContain('图片生成中...')
    const uploaded = t.requests.filter((r) => r.url.includes('/system/user/profile/avatar'))
    expect(uploaded).toHaveLength(1)
    expect(useUserStore().avatar).toBe(t.fixture.ctx.users.byId(1)!.avatar)
    expect(t.ui.toastTexts).toEqual(['修改成功'])
    // Going back lands here because open() put the mine tab below the crop screen.
    expect(t.router.top!.path).toBe('/pages/mine/index')
    // This screen leaves the chat sign-in alone.
    expect(t.requests.some((r) => r.url.includes('/chat/login'))).toBe(false)
  })

  it('a box of no area is not exported: a notice, and no indicator stays up', async () => {
    await open()
    const right = root().querySelector('.crop__edge--right')!
    await drag(right, [325, 200], [0, 200])
    // 50 + 325 = 375 is cut to 375 − 50 = 325, which leaves a width of 0.
    expect(boxStyle()).toContain('right: 325px')
    await tapText(t.router, '提交')
    await settle(3)
    expect(t.media.exports).toEqual([])
    expect(t.ui.toastTexts).toEqual(['裁剪区域太小，请拖大选框后再提交'])
    expect(t.ui.loading).toBeNull()
    expect(t.router.top!.path).toBe(ROUTE)
  })

  it('a picked picture replaces the source and puts the box back; a failed upload stays', async () => {
    t.device.platform = 'ios'
    await open()
    const box = root().querySelector('[data-test="box"]')!
    // Moves the box off its starting place; without this the later check for 50 px insets would
    // pass even if picking a picture reset nothing.
    await drag(box, [200, 200], [230, 230])
    // Queued before the tap, so that the picker has a file to return.
    t.media.nextPick([new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })])
    await tapText(t.router, '更换头像')
    await settle(5)
    expect(root().querySelector('.crop__picture')!.getAttribute('src')).toMatch(/^blob:test\/_temp\//)
    expect(boxStyle()).toBe('left: 50px; top: 50px; right: 50px; bottom: 50px;')

    t.fixture.control.force({ path: '/system/user/profile/avatar', code: 500, msg: '上传失败' })
    // Kept to show that a refused upload leaves the store's avatar as it was.
    const before = useUserStore().avatar
    await tapText(t.router, '提交')
    await settle(5)
    expect(t.ui.toastTexts).toEqual(['上传失败'])
    expect(useUserStore().avatar).toBe(before)
    await vi.waitFor(() => expect(t.router.top!.path).toBe(ROUTE))
  })
})
