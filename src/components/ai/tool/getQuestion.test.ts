/*
 * Checks that a tool's template plus a form record gives one exact question text, and that the
 * forms, their required fields and the record read from the query behave as the screens need.
 * Records go straight into getQuestion, failedFields or parseFormRecord, with no screen mounted.
 * The forms are the real aitoolForms, so a change to a template's wording or a length limit shows
 * up here, and the expected value has to change with it. Key order in a record matters, because
 * getQuestion walks the record in that order.
 */
import { describe, expect, it } from 'vitest'
import { aitoolForms, toolFormOf, type AitoolFormRecord } from './aitoolForms'
import { failedFields, parseFormRecord } from './formRules'
import { getQuestion } from './getQuestion'

/** A record as the form builds it: name and file first, then the fields in the order the user set them. */
const rec = (entries: Record<string, string>): AitoolFormRecord => ({ name: '', file: '', ...entries })

describe('getQuestion', () => {
  // Each row is tool code, case name, record and expected question. The record's key order decides
  // what a typed placeholder does. With content before language, 保留【language】 enters the text
  // first, so 德语 lands inside it; the template's own 【language】, now the only one left, is removed
  // by the clean-up and nothing follows 翻译成. With type before content, the template's own
  // placeholder is already filled, and the clean-up removes the typed one.
  const cases: [string, string, AitoolFormRecord, string][] = [
    [
      'translate',
      'a chosen language; "$&" in the text is inserted as typed',
      rec({ language: '英语', content: 'Hello $& world $1' }),
      '请把下面的内容：\nHello $& world $1\n翻译成英语。先输出翻译结果，再对译文进行分析，给出详细的解释和相关知识。',
    ],
    [
      'translate',
      '"其他" leaves only the other field\'s text',
      rec({ language: '其他', languageOther: '斯瓦希里语', content: '急停' }),
      '请把下面的内容：\n急停\n翻译成斯瓦希里语。先输出翻译结果，再对译文进行分析，给出详细的解释和相关知识。',
    ],
    [
      'translate',
      'an other text typed and then hidden by another choice stays out',
      rec({ language: '英语', languageOther: '斯瓦希里语', content: '急停' }),
      '请把下面的内容：\n急停\n翻译成英语。先输出翻译结果，再对译文进行分析，给出详细的解释和相关知识。',
    ],
    [
      'translate',
      'a typed placeholder of the tool before its own: the walk fills the first one it meets',
      rec({ content: '保留【language】', language: '德语' }),
      '请把下面的内容：\n保留德语\n翻译成。先输出翻译结果，再对译文进行分析，给出详细的解释和相关知识。',
    ],
    [
      'translate_code',
      'dollar patterns of every kind stay as typed',
      rec({ content: "a = '$`' + \"$'\" + $$ + $<x>" }),
      "请为下面的代码逐行添加注释，并详细描述这段代码的功能，只输出结果：\na = '$`' + \"$'\" + $$ + $<x>",
    ],
    [
      'code',
      '"其他" with the other language; brackets that are no placeholder stay',
      rec({ language: '其他', languageOther: 'Rust', content: '【注意】读取【温度】并报警' }),
      '请用Rust语言按下面的要求编写程序，代码要带注释，最后详细解释程序的逻辑。要求：\n【注意】读取【温度】并报警',
    ],
    [
      'code',
      'the language alone; the empty other placeholder vanishes',
      rec({ language: 'ST', content: '启保停' }),
      '请用ST语言按下面的要求编写程序，代码要带注释，最后详细解释程序的逻辑。要求：\n启保停',
    ],
    [
      'calculator',
      'the content',
      rec({ content: '10的20次方是多少？' }),
      '我是一名软件开发人员，请帮我计算下面内容的结果：10的20次方是多少？',
    ],
    [
      'daily',
      'an occupation of the list',
      rec({ type: '技术类', content: '调试产线PLC' }),
      '我的职业是技术类，请根据下面的工作内容帮我写一份工作日报，内容适当扩充，并以表格的形式返回：\n调试产线PLC',
    ],
    [
      'daily',
      'a typed placeholder after its own was filled: the clean-up takes it out',
      rec({ type: '销售', content: '拜访客户【type】' }),
      '我的职业是销售，请根据下面的工作内容帮我写一份工作日报，内容适当扩充，并以表格的形式返回：\n拜访客户',
    ],
    [
      'weekly',
      '"其他" with the typed occupation',
      rec({ type: '其他', typeOther: '质检员', content: '抽检 $& 批次' }),
      '我的职业是质检员，请根据下面的工作内容帮我写一份工作周报，内容适当扩充，并以表格的形式返回：\n抽检 $& 批次',
    ],
    [
      'ASC2CRC',
      'a data frame',
      rec({ content: '03 10 00 01 00 02 04 00 0A 01 02' }),
      '请计算下面数据的Modbus CRC校验码，直接输出结果：03 10 00 01 00 02 04 00 0A 01 02',
    ],
    [
      'ASC2',
      'a data frame',
      rec({ content: '48 65 6C' }),
      '请把下面的数据转换为ASCII码，直接输出结果，并用中文解释：48 65 6C',
    ],
    [
      'gear_ratio',
      '"通用计算" stands right before the line count',
      rec({ brand: '通用计算', brandOther: '2500', one: '0.001', two: '10', three: '5' }),
      '请计算伺服电子齿轮比的分子和分母，每个产品系列单独列一个表格，表格下方注明：不同系列的电机编码器分辨率不同。已知条件如下，品牌：通用计算2500；1个脉冲机台移动的距离：0.001mm；丝杆螺距：10mm；减速机减速比：5。',
    ],
    [
      'gear_ratio',
      'a brand of the list; a line count typed before stays out',
      rec({ brand: '汇川', brandOther: '2500', one: '0.01', two: '5', three: '1' }),
      '请计算伺服电子齿轮比的分子和分母，每个产品系列单独列一个表格，表格下方注明：不同系列的电机编码器分辨率不同。已知条件如下，品牌：汇川；1个脉冲机台移动的距离：0.01mm；丝杆螺距：5mm；减速机减速比：1。',
    ],
    [
      'gear_ratio2',
      'an empty value leaves no placeholder behind',
      rec({ brand: '台达', one: '10000', two: '' }),
      '请计算伺服电子齿轮比的分子和分母，每个产品系列单独列一个表格，表格下方注明：不同系列的电机编码器分辨率不同，计算所得的数值也因系列而不同。已知条件如下，品牌：台达；旋转一圈需要的脉冲数：10000；减速机减速比：。',
    ],
    [
      'HexBinDecOct',
      'both bases and the content',
      rec({ type: '二进制', type2: '十六进制', content: '1010' }),
      '将所有二进制数转换为十六进制。1010',
    ],
    [
      'visionCheck',
      'a kind of analysis; the picture address reaches no template',
      rec({ type: '分析故障', file: '/api/files/1/a.png?x=1&y=$&' }),
      ' 分析故障',
    ],
    [
      'visionCheck',
      '"自定义" leaves the blank and the description',
      rec({ type: '自定义', typeOther: '读出铭牌上的型号 $&', file: '/api/files/1/a.png' }),
      ' 读出铭牌上的型号 $&',
    ],
    ['visionCheck', 'nothing filled: the blank alone', rec({}), ' '],
  ]

  it('covers every tool', () => {
    // Compared as sets because a tool may have several rows; a tool without a row fails here.
    expect(new Set(cases.map(([code]) => code))).toEqual(new Set(Object.keys(aitoolForms)))
    // The set check passes for any number of tools that all have rows, so the count is pinned
    // separately and has to change when a tool is added.
    expect(Object.keys(aitoolForms)).toHaveLength(12)
  })

  it.each(cases)('%s: %s', (code, _name, form, question) => {
    // An exact comparison, so a stray blank or a leftover bracket fails; the visionCheck rows rely
    // on it for their leading blank.
    expect(getQuestion(aitoolForms[code], form)).toBe(question)
  })

  it('keeps the entries it gets: the record is not changed', () => {
    // languageOther is filled although the language is not 其他, so the call takes the branch that
    // leaves a hidden field out. It must skip the key without clearing the text in the record.
    const form = rec({ language: '英语', languageOther: '法语', content: 'x' })
    // A shallow copy is enough, since the values are strings.
    const copy = { ...form }
    getQuestion(aitoolForms.translate, form)
    expect(form).toEqual(copy)
  })
})

describe('the tools', () => {
  it('has the fields, choices and limits of each form', () => {
    // Boils each field down to field:type:number of choices:maxlength, with 0 where the form sets
    // no choices or no limit. So language:radio:8:0 is a radio of eight choices without a length
    // limit.
    const shape = Object.fromEntries(
      Object.entries(aitoolForms).map(([code, f]) => [
        code,
        f.config.map((c) => [c.field, c.type, c.types?.length ?? 0, c.maxlength ?? 0].join(':')),
      ]),
    )
    // The order of the fields within a form is compared too; the order of the tools is not.
    expect(shape).toEqual({
      translate: ['language:radio:8:0', 'languageOther:other:0:0', 'content:textarea:0:10000'],
      translate_code: ['content:textarea:0:140'],
      code: ['language:radio:9:0', 'languageOther:other:0:0', 'content:textarea:0:2000'],
      calculator: ['content:textarea:0:140'],
      daily: ['type:radio:4:0', 'typeOther:other:0:0', 'content:textarea:0:2000'],
      weekly: ['type:radio:4:0', 'typeOther:other:0:0', 'content:textarea:0:2000'],
      ASC2CRC: ['content:textarea:0:2000'],
      ASC2: ['content:textarea:0:2000'],
      gear_ratio: [
        'brand:radio:6:0',
        'brandOther:other:0:0',
        'one:number:0:0',
        'two:number:0:0',
        'three:number:0:0',
      ],
      gear_ratio2: ['brand:radio:2:0', 'brandOther:other:0:0', 'one:number:0:0', 'two:number:0:0'],
      HexBinDecOct: ['type:radio:3:0', 'type2:radio:3:0', 'content:textarea:0:2000'],
      visionCheck: ['type:radio:4:0', 'typeOther:other:0:0', 'file:file:0:0'],
    })
    // Each field but the picture has one placeholder in its template.
    for (const form of Object.values(aitoolForms)) {
      // matchAll requires the g flag; group 1 is the name between the brackets.
      const names = [...form.yaoqiu.matchAll(/【([^】]+)】/g)].map((m) => m[1])
      const fields = form.config.filter((c) => c.type !== 'file').map((c) => c.field)
      // Sorted because a template may name its fields in another order than the form, as translate
      // does with content before language. Both arrays are fresh, so sorting leaves config alone.
      // A placeholder used twice would fail as an extra entry, which matters because getQuestion
      // puts a value only into the first occurrence.
      expect(names.sort()).toEqual(fields.sort())
    }
  })

  it('knows no form for an unknown or inherited code', () => {
    expect(toolFormOf('nope')).toBeNull()
    // toString is inherited from Object.prototype, so a bare property lookup on a plain object
    // would find a function here.
    expect(toolFormOf('toString')).toBeNull()
    expect(toolFormOf('')).toBeNull()
    expect(toolFormOf('ASC2')).toBe(aitoolForms.ASC2)
  })
})

describe('the form checks', () => {
  // The failing fields are listed in the order of the form's config. An other field is required
  // only while its radio choice asks for it: an empty translate form fails language and content
  // but not languageOther, and choosing 其他 makes languageOther fail.
  it.each([
    ['translate', rec({}), ['language', 'content']],
    ['translate', rec({ language: '其他', content: 'x' }), ['languageOther']],
    ['translate', rec({ language: '英语', content: 'x' }), []],
    ['translate', rec({ language: '其他', languageOther: '泰语', content: 'x' }), []],
    ['gear_ratio', rec({ brand: '通用计算', one: '1', two: '2', three: '3' }), ['brandOther']],
    ['gear_ratio', rec({ brand: '台达', one: '1', two: '', three: '3' }), ['two']],
    ['gear_ratio2', rec({ brand: '通用计算', brandOther: '2500', one: '1', two: '2' }), []],
    ['HexBinDecOct', rec({ type: '二进制', content: '1' }), ['type2']],
    ['visionCheck', rec({ type: '分析故障' }), ['file']],
    ['visionCheck', rec({ type: '自定义', file: '/a.png' }), ['typeOther']],
    ['visionCheck', rec({ type: 'OCR', file: '/a.png' }), []],
  ])('%s %j fails %j', (code, form, failed) => {
    expect(failedFields(aitoolForms[code], form)).toEqual(failed)
  })
})

describe('the form record in the query', () => {
  // Within an object the number 3 becomes a string, while nested objects and lists are dropped.
  // The last row keeps %25 as it stands, so no URL decoding happens at this step.
  it.each([
    [undefined, null],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    ['"text"', null],
    ['{"type":"OCR","n":3,"deep":{"a":1},"list":[1]}', { type: 'OCR', n: '3' }],
    ['{"content":"a&b=c#d?e %25 $&"}', { content: 'a&b=c#d?e %25 $&' }],
  ])('%j reads as %j', (text, record) => {
    expect(parseFormRecord(text)).toEqual(record)
  })
})
