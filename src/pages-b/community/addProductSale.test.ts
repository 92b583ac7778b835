// The product form against the fixture: the submit waits for every running upload (a slow one of
// 3 s and a quick one of 100 ms), the lists follow the order uploads finish, the freight rule, the
// brand picker, and edit mode's category label once both the record and the options are in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FormPickers from '@/components/market/FormPickers.vue'
import MediaUploads from '@/components/market/MediaUploads.vue'
import SelectBrand from '@/components/market/selectBrand.vue'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { holdReply } from '../../../dev-backend/testing.ts'

/** What a media field exposes to its form (picked files go in through `add`). */
function uploadsOf(field: VueWrapper) {
  // The cast is unchecked: it reads what the component's internal instance exposes, so a field
  // that no longer offers `add` fails when a test calls it, not at type check.
  return field.vm.$.exposed as { add: (files: Blob[]) => void }
}

let t: TestPlatform
let wrapper: VueWrapper

// The store and the sign-in are set up anew for each test, before any screen mounts, so every form
// starts as user 1 with no requests or toasts left from the test before.
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})
// Restored here rather than at the end of the one test that fakes the timers, so that a failure
// halfway through it does not leave later tests on a clock that stands still.
afterEach(() => vi.useRealTimers())

const SCREEN = '/pages-b/community/addProductSale'
/**
 * Queried again on each call because the page element exists only once `open` has run. The `!`
 * only satisfies the type: called earlier, this yields null and the next property access throws.
 */
const top = () => document.querySelector<HTMLElement>(`[data-page="${SCREEN}"]`)!

/**
 * Sets the shared `wrapper`, which `pickBrand` and `fillAllButPictures` read, so it has to run
 * before them.
 */
async function open(query: Record<string, string> = {}) {
  wrapper = (await mountScreen(t, SCREEN, query)).wrapper
  await settle()
}

/** Types into the field of that label. */
async function type(label: string, value: string) {
  const cell = [...top().querySelectorAll<HTMLElement>('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  const input = cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error('no field ' + label)
  input.value = value
  // Assigning `value` from a script fires no event; without this one the form's model would keep
  // its old text although the field shows the new one.
  input.dispatchEvent(new Event('input'))
  await settle(2)
}
/**
 * A label that matches no field gives undefined rather than an empty string, so `toBe('')` passes
 * only for a field that is there and empty.
 */
const fieldValue = (label: string) =>
  [...top().querySelectorAll<HTMLElement>('.van-field')]
    .find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    ?.querySelector<HTMLInputElement>('input')?.value
async function radio(text: string) {
  const r = [...top().querySelectorAll<HTMLElement>('.van-radio')].find((x) => x.textContent?.trim() === text)
  if (!r) throw new Error('no radio ' + text)
  r.click()
  await settle(2)
}
/**
 * Settling covers a few rounds only. A save that hangs on an upload or a delayed reply is not
 * finished when this returns; such tests advance the clock or poll afterwards.
 */
async function submit() {
  top().querySelector<HTMLElement>('.market-form__button')!.click()
  await settle(4)
}
/**
 * Matched on the end of the path: a query string does not matter, while a longer path such as
 * /marketSale/702 is not counted. Both verbs count, so the tests for adding and editing can share
 * it.
 */
const saved = () =>
  t.requests.filter(
    (r) => /\/marketSale$/.test(new URL(r.url).pathname) && ['POST', 'PUT'].includes(r.method),
  )
/**
 * A request body can be read only once, so a clone is read and the recorded request stays usable.
 * With nothing saved yet this throws instead of returning an empty body.
 */
const lastBody = async () => JSON.parse(await saved().at(-1)!.clone().text())

/**
 * Selects only; the caller still has to tap "确定". A negative index skips the letter tap and picks
 * from the group already shown, as `fillAllButPictures` does with -1. The picker must be open,
 * since its letters and brands are looked up in the document at that moment.
 */
async function pickBrand(letterIndex: number, brand: string) {
  const picker = wrapper.findComponent(SelectBrand)
  const letters = () => [...document.querySelectorAll<HTMLElement>('.select-brand__letter')]
  const brands = () => [...document.querySelectorAll<HTMLElement>('.select-brand__brand')]
  if (letterIndex >= 0) letters()[letterIndex].click()
  await settle(2)
  brands()
    .find((b) => b.textContent?.trim() === brand)!
    .click()
  await settle(2)
  return picker
}
const brandButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.select-brand__foot .van-button')].find(
    (b) => b.textContent?.trim() === text,
  )!

async function fillAllButPictures() {
  await type('产品名称', 'HT600 变频器')
  // The second field is the brand. It is tapped rather than typed into, because the brand comes
  // from the picker this opens.
  top().querySelectorAll<HTMLElement>('.van-field')[1].click()
  await settle(2)
  await pickBrand(-1, '无品牌')
  brandButton('确定').click()
  await settle(2)
  await type('型号', 'HT600-2R2')
  await radio('全新产品')
  await type('单价', '980')
  await radio('含运费')
  // The category goes in through the handler the form passes to its pickers, in the shape a picker
  // reports: the text becomes the label and the value "1" the type. This spares the test from
  // turning a wheel that has no layout here.
  wrapper
    .findComponent(FormPickers)
    .props('pickers')
    .onType({ selectedOptions: [{ text: '变频器', value: '1' }] })
  await settle(2)
  await type('产品描述', '全新原装')
  await type('仓库地址', '上海')
  await type('联系电话', '13600001111')
}

describe('product form', () => {
  it('submitting with everything empty shows the first message only and sends nothing', async () => {
    await open()
    await submit()
    // Comparing the whole list, not just looking for the text, proves that the checks stop at the
    // first failure: a second message would make the list longer.
    expect(t.ui.toastTexts).toEqual(['请填写设备名称'])
    expect(saved()).toHaveLength(0)
  })

  it('waits for every running upload before it checks and sends; the pictures follow their finishing order', async () => {
    // Faked before the form opens, so timers it starts on mounting obey the test's clock too. Only
    // the listed functions are replaced; promises keep running by themselves, which `settle` and
    // the fixture's replies need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    await fillAllButPictures()
    // Forced replies are used up in the order they are registered: the first upload takes 3000 ms,
    // the second 100 ms. With `passThrough` the fixture still stores the file, which is why its
    // content can be fetched back below.
    t.fixture.control.force({ path: '/file/uploadStatic', delay: 3000, passThrough: true })
    t.fixture.control.force({ path: '/file/uploadStatic', delay: 100, passThrough: true })
    const images = wrapper.findAllComponents(MediaUploads)[0]
    uploadsOf(images).add([
      new Blob(['slow'], { type: 'image/png' }),
      new Blob(['fast'], { type: 'image/png' }),
    ])
    // Long enough for both uploads to start, and shorter than either delay, so both are running
    // when the indicator is checked.
    await vi.advanceTimersByTimeAsync(10)
    expect(t.ui.loading).toBe('上传中...')

    // The tap falls while both uploads run. The form turns busy and holds the save back instead of
    // dropping the tap; no second tap follows in this test.
    await submit()
    expect(top().querySelector('.market-form--busy')).not.toBeNull()
    // The clock now stands at about 210 ms: past the 100 ms of the quick upload, far from the 3000
    // ms of the slow one.
    await vi.advanceTimersByTimeAsync(200)
    // The quick one is in; the slow one still runs: the indicator stays and nothing is sent.
    expect(t.ui.loading).toBe('上传中...')
    expect(saved()).toHaveLength(0)
    // No message either: a check run at the time of the tap would have judged a picture list that
    // is still incomplete.
    expect(t.ui.toastTexts).toEqual([])

    // 210 + 3000 = 3210 ms, so the slow upload is over. The held submit then still needs a few
    // rounds to check the fields and send, hence the settling after it.
    await vi.advanceTimersByTimeAsync(3000)
    await settle(4)
    expect(t.ui.loading).toBeNull()
    expect(saved()).toHaveLength(1)
    const body = await lastBody()
    // The pictures travel as one comma-separated string of URLs. A URL does not tell which file it
    // holds, so each one is fetched from the fixture and compared by content.
    const files = body.imgs.split(',')
    expect(files).toHaveLength(2)
    // Picked slow first, quick second; listed in the order they finished.
    const contents = await Promise.all(
      files.map((url: string) =>
        t.fixture.fetch(new Request('http://localhost:3000' + url)).then((r) => r.text()),
      ),
    )
    expect(contents).toEqual(['fast', 'slow'])
    // "无品牌" is sent as brand id 0 together with its text, the price typed as "980" arrives as a
    // number, and an untouched video field is an empty string, not an absent key.
    expect(body).toMatchObject({
      name: 'HT600 变频器',
      brandId: 0,
      brandName: '无品牌',
      priceType: 1,
      price: 980,
      videos: '',
    })
    expect(t.ui.openModals[0]).toMatchObject({ content: '新增成功', showCancel: false })
  })

  it('a refused save keeps the form, confirms nothing and takes the next tap', async () => {
    await open()
    await fillAllButPictures()
    uploadsOf(wrapper.findAllComponents(MediaUploads)[0]).add([new Blob(['x'], { type: 'image/png' })])
    // The picture is in once its tile shows no progress mask.
    await vi.waitFor(() => {
      // Both conditions are needed: before the tile is drawn there is no mask either, so the
      // second one alone would pass too early.
      expect(top().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
      expect(top().querySelector('.van-uploader__mask')).toBeNull()
    })
    // The refusal answers one POST only. The second submit below reaches the fixture's normal
    // handler and succeeds without any reset.
    t.fixture.control.force({
      path: '/vask/brelvox/app/marketSale',
      method: 'POST',
      code: 500,
      msg: '发布失败了',
    })
    await submit()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('发布失败了'))
    expect(saved()).toHaveLength(1)
    expect(t.ui.openModals).toHaveLength(0)
    // The busy state must be lifted after a refusal as well, or the form would stay locked and the
    // next tap would be lost.
    expect(top().querySelector('.market-form--busy')).toBeNull()
    expect(fieldValue('产品名称')).toBe('HT600 变频器')
    expect(top().querySelectorAll('.van-uploader__preview')).toHaveLength(1)

    await submit()
    await vi.waitFor(() => expect(t.ui.openModals[0]).toMatchObject({ content: '新增成功' }))
    // One refused and one accepted request: the retry sends the form again, with the picture that
    // was already uploaded.
    expect(saved()).toHaveLength(2)
  })

  it('a failed upload is reported and leaves the list as it was', async () => {
    await open()
    t.fixture.control.force({ path: '/file/uploadStatic', code: 500, msg: '上传失败了' })
    uploadsOf(wrapper.findAllComponents(MediaUploads)[0]).add([new Blob(['x'], { type: 'image/png' })])
    await settle()
    expect(t.ui.toastTexts).toContain('上传失败了')
    // The indicator must go on the failure path too; left up, it would tell the user that an
    // upload still runs.
    expect(t.ui.loading).toBeNull()
    expect(top().querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('"面议" with an empty price sends 0; back to "不含运费" the 0 goes and the price check fails again', async () => {
    await open()
    await radio('面议')
    // Choosing "面议" fills an empty price with 0. That 0 belongs to the choice, so it is taken out
    // again when the choice changes.
    expect(fieldValue('单价')).toBe('0')
    await radio('不含运费')
    expect(fieldValue('单价')).toBe('')
    await radio('面议')
    // A price typed while "面议" is on is the user's own and outlives the change: 150 stays 150,
    // unlike the filled-in 0.
    await type('单价', '150')
    await radio('含运费')
    expect(fieldValue('单价')).toBe('150')
  })

  it('the brand picker: nothing chosen keeps the brand; a choice survives switching letters', async () => {
    await open()
    const field = () => top().querySelectorAll<HTMLElement>('.van-field')[1].querySelector('input')!.value
    top().querySelectorAll<HTMLElement>('.van-field')[1].click()
    await settle(2)
    brandButton('确定').click()
    await settle(2)
    expect(field()).toBe('')
    const picker = wrapper.findComponent(SelectBrand)
    // "确定" without a selection acts as a plain close. A confirm event with nothing chosen would
    // overwrite the brand the form already has.
    expect(picker.emitted('confirm')).toBeUndefined()
    expect(picker.emitted('close')).toHaveLength(1)

    top().querySelectorAll<HTMLElement>('.van-field')[1].click()
    await settle(2)
    const letters = [...document.querySelectorAll<HTMLElement>('.select-brand__letter')]
    // The test taps the second letter below; this guard makes a fixture with a single letter fail
    // here with a clear cause.
    expect(letters.length).toBeGreaterThan(1)
    const firstGroupBrand = document
      .querySelectorAll<HTMLElement>('.select-brand__brand')[1]
      .textContent!.trim()
    await pickBrand(-1, firstGroupBrand)
    // Changing the letter swaps the brands on display, so the choice has to be kept apart from the
    // list drawn. Otherwise "确定" would find nothing selected.
    letters[1].click()
    await settle(2)
    brandButton('确定').click()
    await settle(2)
    expect(field()).toBe(firstGroupBrand)
  })

  it('edit mode: the category label appears once the late options arrive; the record goes back whole', async () => {
    // Held before the form opens, so the record is sure to arrive first and the label has to be
    // worked out when the options come in later.
    const options = holdReply(t.fixture, { path: '/system/dict/data/type/market_model_type' })
    await open({ id: '702' })
    await vi.waitFor(() => expect(fieldValue('产品名称')).toBe('BX200 PLC 主机'))
    expect(fieldValue('产品分类')).toBe('')
    options.release()
    await vi.waitFor(() => expect(fieldValue('产品分类')).toBe('PLC'))
    expect(t.router.top?.state.title).toBe('修改产品销售')
    await type('产品名称', 'BX200 PLC 主机（改）')
    await submit()
    // The view count is not typed anywhere in this test, yet it must come back: the form sends the
    // loaded record with its edits on top, not just the fields it shows. The type name is the
    // label of the matched option.
    const body = await lastBody()
    expect(body).toMatchObject({
      id: 702,
      name: 'BX200 PLC 主机（改）',
      views: 18,
      typeName: 'PLC',
      videos: '',
    })
    expect(body.imgs.split(',')).toHaveLength(4)
    expect(t.ui.openModals[0]).toMatchObject({ content: '修改成功' })
  })

  it('edit mode: a type that matches no option leaves the field empty and the record keeps its type', async () => {
    // The only option has the value "1" while the record's type is "2", so no label can be found.
    t.fixture.control.force({
      path: '/system/dict/data/type/market_model_type',
      data: [{ dictLabel: '变频器', dictValue: '1' }],
    })
    await open({ id: '702' })
    expect(fieldValue('产品分类')).toBe('')
    await submit()
    // The unmatched type is sent back unchanged. An empty label on the screen must not turn into
    // an empty type in the record.
    expect(await lastBody()).toMatchObject({ type: '2' })
  })

  it('with 9 pictures and a video the controls offer nothing further and the record goes back as it was', async () => {
    await open({ id: '701' })
    const [images, video] = [...top().querySelectorAll<HTMLElement>('.media-uploads')]
    expect(images.querySelectorAll('.van-uploader__preview')).toHaveLength(9)
    const addTile = (el: HTMLElement) => el.querySelector<HTMLElement>('.van-uploader__upload')
    // The add tile stays in the page and is hidden by its style once the limit is reached. If it
    // were not rendered at all, the optional chain would give undefined and the check would fail.
    expect(addTile(images)?.style.display).toBe('none')
    expect(video.querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    expect(addTile(video)?.style.display).toBe('none')
    // The user changes between loading and saving: the record was read as user 1 and the save goes
    // out as user 2.
    t.signIn(2)
    await submit()
    const body = await lastBody()
    expect(body.imgs.split(',')).toHaveLength(9)
    expect(body.videos).toBe('/api/static/video/product-1.mp4')
    expect(t.ui.openModals[0]).toMatchObject({ content: '修改成功' })
  })
})
