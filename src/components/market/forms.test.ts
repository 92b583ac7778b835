/*
 * Pins the market forms' rules without mounting a form: the order in which missing fields are
 * reported, the price after a change of freight choice, and the label for a stored category. The
 * order tests share checkOrder(), which starts from an empty record and fills it step by step. A
 * check that is added, removed or moved therefore needs the same change in its step list here.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyMarketForm,
  emptyOfferForm,
  emptyProductForm,
  firstFailure,
  labelOfType,
  NEED_CHECKS,
  OFFER_CHECKS,
  OUTSOURCE_CHECKS,
  priceAfterFreight,
  PRODUCT_CHECKS,
  type Check,
} from './forms'

/**
 * Fills the fields one at a time in form order: before each step the check of that field is the
 * first to fail; once all are filled nothing fails.
 */
function checkOrder<T>(checks: readonly Check<T>[], empty: T, steps: [message: string, fill: Partial<T>][]) {
  // A shallow copy, so filling the form leaves the caller's empty record as it was.
  const form = { ...empty }
  const seen: (string | null)[] = []
  for (const [, fill] of steps) {
    // Recorded before the fill: the message belongs to the field that is still empty. A check
    // placed too early or too late shows up as a wrong message at this step.
    seen.push(firstFailure(checks, form))
    Object.assign(form as object, fill)
  }
  // One more run after the last fill, so the 11 product steps give 11 messages and a closing null.
  seen.push(firstFailure(checks, form))
  expect(seen).toEqual([...steps.map(([m]) => m), null])
}

describe('form checks run in field order', () => {
  it('product for sale', () => {
    // brandId 0 and price '0' must count as filled, since holdsNumber() accepts zero; the empty
    // text they replace fails because filled() rejects it before Number('') could make it 0.
    checkOrder(PRODUCT_CHECKS, emptyProductForm(), [
      ['请填写设备名称', { name: 'HT600' }],
      ['请选择品牌', { brandId: 0, brandName: '无品牌' }],
      ['请填写库存数量', { amount: 'HT600-2R2' }],
      ['请选择成色', { productType: 'old' }],
      ['请填写价格', { price: '0' }],
      ['请选择价格类型', { priceType: 2 }],
      ['请选择设备分类', { type: '1', typeName: '变频器' }],
      ['请填写描述', { content: '拆机件' }],
      ['请填写货源地址', { address: '常州' }],
      ['请填写手机号', { mobile: '13600001111' }],
      ['请上传图片', { imgs: [{ url: '/a.png' }] }],
    ])
  })

  it('purchase need: the quote method comes last', () => {
    checkOrder(NEED_CHECKS, emptyMarketForm('need'), [
      ['请填写设备名称', { title: '变频器' }],
      ['请选择品牌', { brandId: 3, brandName: '凯锐驱动' }],
      ['请填写货源地址', { address: '苏州' }],
      ['请选择设备分类', { type: '1' }],
      ['请填写描述', { content: '两台' }],
      ['请填写手机号', { mobile: '139' }],
      ['请选择报价方式', { methods: '1' }],
    ])
  })

  it('outsourcing project: price, duration and media are optional', () => {
    // No step names a brand: emptyMarketForm() leaves it undefined for 'outsource', and this list
    // has no check for it.
    checkOrder(OUTSOURCE_CHECKS, emptyMarketForm('outsource'), [
      ['请填写设备名称', { title: '包装线程序' }],
      ['请选择设备分类', { type: '1' }],
      ['请填写描述', { content: '120点' }],
      ['请填写地址', { address: '苏州' }],
      ['请填写手机号', { mobile: '137' }],
    ])
  })

  it('price offer', () => {
    checkOrder(OFFER_CHECKS, emptyOfferForm('501'), [
      ['请选择价格类型', { priceType: 0 }],
      ['请填写价格', { price: '3980' }],
      ['请填写手机号', { mobile: '13800000003' }],
      ['请填写货源地址', { address: '杭州' }],
      ['请填写描述', { content: '可开票' }],
    ])
  })

  it.each([
    ['text', 'abc', '请填写价格'],
    ['blank', '  ', '请填写价格'],
    ['a number', '12.5', null],
  ])('a price that is %s', (_what, price, message) => {
    // The other fields are filled, so the price alone decides. Two blanks would convert to 0 and
    // are stopped by the trim in filled(); 'abc' converts to NaN.
    const form = {
      ...emptyOfferForm('1'),
      priceType: 1 as const,
      price,
      mobile: '1',
      address: 'a',
      content: 'c',
    }
    expect(firstFailure(OFFER_CHECKS, form)).toBe(message)
  })
})

describe('freight rule', () => {
  it.each([
    // choice, price before, price after
    [2, '', 0],
    [2, undefined, 0],
    [2, '120', '120'],
    [2, 0, 0],
    [0, 0, ''],
    [0, '0', ''],
    [1, '', ''],
    [1, '88', '88'],
    [0, 35, 35],
  ] as const)('"%s" turns %j into %j', (choice, before, after) => {
    // toBe tells text from number: '120' must come back as text, while '0' and 0 both become ''
    // once the choice is no longer 2.
    expect(priceAfterFreight(choice, before)).toBe(after)
  })
})

describe('category label of an edited record', () => {
  const options = [
    { dictLabel: '变频器', dictValue: '1' },
    { dictLabel: 'PLC', dictValue: '2' },
  ]
  it.each([
    ['"2" as text', '2', 'PLC'],
    ['2 as a number', 2, 'PLC'],
    ['no matching row', '7', ''],
    ['no type', '', ''],
  ])('%s', (_what, type, label) => {
    // Both sides are compared as text, so a numeric 2 finds dictValue '2'.
    expect(labelOfType(options, type)).toBe(label)
  })
})
