/*
 * Pins how Markdown becomes the one-line excerpt: marks, images and fenced blocks go, white space
 * shrinks to single blanks, and the result is cut at 100 units with "..." added. Each row pairs an
 * input with its exact output.
 */
import { describe, expect, it } from 'vitest'
import { getPlainTextFromMarkdown } from './plainText'

/**
 * "变" is a single UTF-16 unit, so n is also the string's length.
 */
const chinese = (n: number) => '变'.repeat(n)

describe('getPlainTextFromMarkdown', () => {
  it.each([
    ['headings at line starts', '# 标题\n## 小节 内容', '标题 小节 内容'],
    ['bold and emphasis keep their text', '这是**重点**和*强调*', '这是重点和强调'],
    ['an image goes with its description', '看图![现场照片](/a.png)结束', '看图结束'],
    ['a link keeps its text', '见[调试手册](https://x.cn/a?b=1)第3页', '见调试手册第3页'],
    ['a fenced block goes whole', '前\n```js\nconst a = 1\n```\n后', '前 后'],
    ['inline code keeps its text', '参数`P0.01`设为2', '参数P0.01设为2'],
    ['bullets at line starts', '- 一\n  + 二\n* 三', '一 二 三'],
    ['quote marks at line starts', '> 引用\n  >又一行', '引用 又一行'],
    ['a hyphen inside a line stays', '温度-5到40', '温度-5到40'],
    ['runs of breaks and blanks become one blank', '甲\n\n\n乙 \t 丙  ', '甲 乙 丙'],
    ['only an image and a fenced block', '![图](/a.png)\n```\ncode\n```', ''],
    ['nothing', '', ''],
  ])('%s', (_name, markdown, plain) => {
    expect(getPlainTextFromMarkdown(markdown)).toBe(plain)
  })

  it('treats absent content as empty', () => {
    expect(getPlainTextFromMarkdown(undefined)).toBe('')
    expect(getPlainTextFromMarkdown(null)).toBe('')
  })

  // An emoji takes two units. After 99 characters it would end at unit 101, so it is dropped
  // whole; after 98 it ends at 100 and stays. The last row is 104 units raw but 100 without its
  // marks, so it isn't cut.
  it.each([
    ['100 units show whole', chinese(100), chinese(100)],
    ['101 units keep 100 and "..."', chinese(101), chinese(100) + '...'],
    ['an emoji across the cut is kept out whole', chinese(99) + '😀' + '尾', chinese(99) + '...'],
    ['an emoji ending at the cut is kept', chinese(98) + '😀' + '尾', chinese(98) + '😀...'],
    ['the cut counts after the marks are gone', '**' + chinese(100) + '**', chinese(100)],
  ])('%s', (_name, markdown, plain) => {
    expect(getPlainTextFromMarkdown(markdown)).toBe(plain)
  })
})
