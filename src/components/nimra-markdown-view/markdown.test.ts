// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { renderMarkdown, type RenderEnv } from './renderer'
import { repairMarkdown } from './repair'
import { sanitizeHtml } from './sanitize'
import { createMarkdownStream } from './stream'
import { initTagStyle, initTagStyleForAi } from './tagStyle'
import { sampleAnswer, seededRandom, streamed } from './testing/answers'

describe('streaming repair', () => {
  // The rows pin two rules. A text that ends inside an open fence gets a closing line break. An
  // image link without its ")" is held back until its address looks complete: "a.png" and
  // "a.PNG?w=200" stay, while "a.png?size=" goes together with its "![图](", and the words before
  // it keep their trailing blank.
  it.each([
    [
      'an answer that ends inside a code block gets a line break',
      '看代码：\n```js\nconst a = 1',
      '看代码：\n```js\nconst a = 1\n',
    ],
    ['a closed code block is passed on unchanged', '```js\nconst a = 1\n```', '```js\nconst a = 1\n```'],
    ['a lone opening marker at the end gets no line break', '示例如下 ```', '示例如下 ```'],
    ['the third fence, still open, decides', 'a\n```\nb\n```\nc\n```py\nx', 'a\n```\nb\n```\nc\n```py\nx\n'],
    [
      'an open image link ending in .png stays',
      '接线图 ![图](https://img.example.com/a.png',
      '接线图 ![图](https://img.example.com/a.png',
    ],
    [
      'an extension in capitals with a query stays',
      '![图](https://e.com/a.PNG?w=200',
      '![图](https://e.com/a.PNG?w=200',
    ],
    ['a video address stays', '![视频](https://e.com/v/intro.mp4', '![视频](https://e.com/v/intro.mp4'],
    ['an address that ends in a slash is held back', '接线图 ![图](https://img.example.com/', '接线图 '],
    ['a name without extension is held back', '接线图 ![图](https://img.example.com/wiring', '接线图 '],
    ['a query that ends with = is held back', '![图](https://e.com/a.png?size=', ''],
    ['an address that ends with a dot is held back', '![图](https://e.com/a.png.', ''],
    ['an empty address is held back', '见下图 ![图](', '见下图 '],
    ['a complete image link is not touched', '![图](https://e.com/dir/)', '![图](https://e.com/dir/)'],
    ['an open link in the middle goes with its line break', '上 ![a](https://e.com/x/\n下文', '上 下文'],
    [
      'an open link in the middle with a picture address stays',
      '上 ![a](https://e.com/x.jpg\n下文',
      '上 ![a](https://e.com/x.jpg\n下文',
    ],
    ['the line break that closes a fence can end an open image link', '```\n![a](https://e.com/x/', '```\n'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_name, input, output) => {
    expect(repairMarkdown(input)).toBe(output)
  })
})

/**
 * Both environments share the theme and code colours, so a difference between them comes from the
 * tag style alone. The expectations below show the colours as the DOM reports them: #007AFF as
 * rgb(0, 122, 255), #2d2d2d as rgb(45, 45, 45).
 */
const NORMAL: RenderEnv = { tagStyle: initTagStyle('#007AFF', '#2d2d2d'), scrollTable: true }
const AI: RenderEnv = { tagStyle: initTagStyleForAi('#007AFF', '#2d2d2d'), scrollTable: true }
/**
 * Rendering tests look at the HTML after sanitising, so a style or attribute that the sanitiser
 * dropped would fail them. The streaming tests compare the renderer's output before that step.
 */
const html = (markdown: string, env: RenderEnv = NORMAL) => sanitizeHtml(renderMarkdown(markdown, env))

/** The element the sanitised HTML gives for a selector. */
function element(markdown: string, selector: string, env: RenderEnv = NORMAL): HTMLElement | null {
  // The host is never attached to the document; parsing the HTML into it is enough to query
  // elements and read their inline styles.
  const host = document.createElement('div')
  host.innerHTML = html(markdown, env)
  return host.querySelector(selector)
}

describe('rendering', () => {
  // Each row gives a name, the Markdown, the environment, a selector and the inline styles
  // expected on the first match. Values are written in the DOM's normalised form, hence rgb() for
  // colours and "0px" for a zero margin.
  it.each<[string, string, RenderEnv, string, Partial<CSSStyleDeclaration>]>([
    [
      'a citation number is a red badge',
      '变频器过流 [1](1)',
      NORMAL,
      'a[href="1"]',
      { color: 'rgb(226, 226, 226)', background: 'rgb(250, 53, 52)' },
    ],
    [
      'a web link is a badge too',
      '[官网](https://www.example.com/)',
      NORMAL,
      'a[href="https://www.example.com/"]',
      { background: 'rgb(250, 53, 52)', minWidth: '24px', borderRadius: '5px' },
    ],
    [
      'in AI mode the badge is dark text on light red',
      '[2](2)',
      AI,
      'a[href="2"]',
      { color: 'rgb(34, 34, 34)', background: 'rgb(250, 199, 199)' },
    ],
    ['paragraphs are 14 px, in AI mode 16 px', '正文', NORMAL, 'p', { fontSize: '14px', margin: '0px' }],
    ['paragraphs in AI mode', '正文', AI, 'p', { fontSize: '16px' }],
    [
      'headings take the theme colour',
      '## 参数说明',
      NORMAL,
      'h2',
      { color: 'rgb(0, 122, 255)', fontSize: '20px' },
    ],
    [
      'code blocks sit on the code background',
      '```ini\nmode = 2\n```',
      NORMAL,
      'pre',
      { background: 'rgb(45, 45, 45)', fontSize: '12px', whiteSpace: 'pre' },
    ],
    ['code blocks in AI mode are 13 px', '```\nx\n```', AI, 'pre', { fontSize: '13px' }],
    [
      'table heads are blue and keep their alignment',
      '| a | b |\n|:-|-:|\n| 1 | 2 |',
      NORMAL,
      'th:last-child',
      { background: 'rgb(74, 144, 226)', textAlign: 'right', fontSize: '14px' },
    ],
    ['table cells in AI mode are 13 px', '| a |\n|-|\n| 1 |', AI, 'td', { fontSize: '13px' }],
    ['table heads in AI mode are 12 px', '| a |\n|-|\n| 1 |', AI, 'th', { fontSize: '12px' }],
    [
      'quotes have a grey left border',
      '> 注意接地',
      NORMAL,
      'blockquote',
      { borderLeftWidth: '4px', borderLeftColor: 'rgb(221, 221, 221)', color: 'rgb(119, 119, 119)' },
    ],
    [
      'emphasis is spaced out in the theme colour',
      '*注意*',
      NORMAL,
      'em',
      { letterSpacing: '0.3em', color: 'rgb(0, 122, 255)' },
    ],
  ])('%s', (_name, markdown, env, selector, style) => {
    const el = element(markdown, selector, env)
    // The second argument prints the rendered HTML when the selector finds nothing, which tells a
    // wrong selector from a missing element.
    expect(el, html(markdown, env)).not.toBeNull()
    // Compares only the properties named in the row; other styles on the element may change
    // freely.
    expect(el!.style).toMatchObject(style)
  })

  it('takes the theme and code colours as given', () => {
    // Colours unlike the shared ones prove that nothing is fixed in the renderer: 13 and c2 in hex
    // are 19 and 194.
    const env: RenderEnv = { tagStyle: initTagStyle('#13c2c2', '#000000'), scrollTable: true }
    expect(element('# 标题', 'h1', env)!.style.color).toBe('rgb(19, 194, 194)')
    expect(element('**强调**', 'strong', env)!.style.color).toBe('rgb(19, 194, 194)')
    expect(element('```\nx\n```', 'pre', env)!.style.background).toBe('rgb(0, 0, 0)')
  })

  it.each([
    ['a script link stays text', '[点我](javascript:alert(1))', 'a', '[点我](javascript:alert(1))'],
    ['a mail link stays text', '[写信](mailto:a@example.com)', 'a', '[写信](mailto:a@example.com)'],
    ['a data picture is not shown', '![图](data:image/png;base64,iVBORw0KGgo=)', 'img', '![图]'],
    ['raw HTML is shown as text', '<b onclick="x()">粗</b>', 'b', '<b onclick="x()">粗</b>'],
  ])('%s', (_name, markdown, selector, text) => {
    // A missing element alone would also pass if the content had been dropped, so the text is
    // checked as well: what is refused as a link or as HTML has to stay readable.
    expect(element(markdown, selector)).toBeNull()
    const host = document.createElement('div')
    host.innerHTML = html(markdown)
    expect(host.textContent).toContain(text)
  })

  it('loads pictures lazily and keeps relative links and citation numbers', () => {
    expect(element('![图](https://e.com/a.png)', 'img')!.getAttribute('loading')).toBe('lazy')
    // `getAttribute` gives the address as written, whereas the `href` property would resolve it
    // against the page and hide a change.
    expect(element('[手册](/pages/data/list?id=3)', 'a')!.getAttribute('href')).toBe('/pages/data/list?id=3')
    expect(element('[12](12)', 'a')!.textContent).toBe('12')
  })

  // A citation badge and the punctuation right behind it share one unbreakable span, so a line
  // cannot begin with the mark. For "[1](1)[2](2)，" the span holds "12，" and the text after it
  // begins with "并核对".
  it.each([
    ['a full stop after a badge', '按顺序排查 [1](1)。然后', '1。', '然后'],
    ['badges one after another and a comma', '见手册 [1](1)[2](2)，并核对', '12，', '并核对'],
    ['several marks in a row', '确认？[3](3)！）后文', '3！）', '后文'],
    ['a badge in a list item', '1. 记录故障码 [2](2)。', '2。', ''],
  ])('keeps %s on one line', (_name, markdown, together, after) => {
    const host = document.createElement('div')
    host.innerHTML = html(markdown)
    const kept = host.querySelector('span')!
    expect(kept.style.whiteSpace).toBe('nowrap')
    expect(kept.textContent).toBe(together)
    // Every badge in these rows has a one-digit label, so the digits of the expected text give the
    // number of links: "12，" means two.
    expect(kept.querySelectorAll('a').length).toBe(together.replace(/\D/g, '').length)
    // In the list item nothing follows the span, so the missing sibling counts as an empty text.
    expect(kept.nextSibling?.textContent ?? '').toBe(after)
  })

  // The span needs both a badge and a mark directly behind it; a blank, the end of the text or a
  // link with a worded label gives none.
  it.each([
    ['a badge followed by text', '见 [1](1) 手册。'],
    ['a badge at the end', '见 [1](1)'],
    ['an ordinary link before a full stop', '见[手册](/pages/data/list?id=3)。'],
  ])('leaves %s as it is', (_name, markdown) => {
    expect(element(markdown, 'span')).toBeNull()
  })

  it('puts a table into a sideways scroller unless told not to', () => {
    const table = '| a | b |\n|-|-|\n| 1 | 2 |'
    expect(element(table, '.nimra-md__table > table')).not.toBeNull()
    // Overrides the one flag in a copy, so the shared environment stays unchanged for the other
    // tests.
    expect(element(table, '.nimra-md__table', { ...NORMAL, scrollTable: false })).toBeNull()
  })
})

describe('streamed answers', () => {
  /** Streams `text` in additions of 1 to `step` characters; every event must match a whole render. */
  function streamMatchesWholeRender(text: string, seed: number, step: number) {
    // One stream lives through the whole text, because the test is about what it carries over from
    // one update to the next.
    const stream = createMarkdownStream(NORMAL)
    const rand = seededRandom(seed)
    let maxPending = 0
    for (let n = 0; n < text.length;) {
      // Adds at least one character each round, so the loop ends, and the cap makes the last round
      // use the complete text.
      n = Math.min(text.length, n + 1 + Math.floor(rand() * step))
      const prefix = text.slice(0, n)
      const got = stream
        .update(prefix)
        .map((b) => b.html)
        .join('')
      // The joined blocks must equal a render of the repaired prefix from scratch, character for
      // character. On failure the last 120 characters of the prefix are shown, quoted so that line
      // breaks are visible.
      expect(got, JSON.stringify(prefix.slice(-120))).toBe(renderMarkdown(repairMarkdown(prefix), NORMAL))
      // Keeps the largest value over all updates, since a look at the end alone would miss a tail
      // that grew long midway.
      maxPending = Math.max(maxPending, stream.pending)
    }
    return maxPending
  }

  it('renders every event exactly as a whole render would, and keeps only a short tail open', () => {
    // The seed decides both the sample answer and the sizes of the additions, so a failing round
    // can be repeated exactly.
    for (let seed = 1; seed <= 12; seed++) {
      const pending = streamMatchesWholeRender(sampleAnswer(2500, seed), seed, 9)
      expect(pending).toBeLessThan(800)
    }
  })

  // These texts change the meaning of what came before: a list goes on after a blank line, a "|-"
  // row turns the line above into a table head, a definition at the end makes an earlier "[x][r]"
  // a link. A block settled too early would differ from the whole render.
  it.each([
    ['list items that are still being written', '1. a\n\n2. b\n\n2\n\n- a\n\n-x\n\n- a\n\n  more\n\nend\n'],
    [
      'a table whose separator row is still being written',
      'text\n| a |\n|-x\n\npara\n\n| a |\n|-|\n| 1 |\n\nz\n',
    ],
    [
      'open image links across blank lines',
      'a\n\n![t\n\nu\n\nv](x/\n\nw\n\n![a\n\nb](x.pn\n\nmore\n\n![c](d/\n\nz ![e](f.png\n\nyy\n',
    ],
    [
      'code blocks with blank lines and odd fences',
      'a\n\n```\ncode\n\n\nmore\n```\n\nb\n\n````\nx\n\n```\ny\n\n``\n\nc\n',
    ],
    ['a reference defined after its link', 'a [x][r]\n\nb\n\nc\n\n[r]: https://e.com\n\nd\n'],
    ['indented code, quotes and lazy lines', '    code\n\n    more\n\n   x\n\n> q\n\n> r\nlazy\n\nz\n'],
    ['carriage returns', 'x\r\n\r\ny\r\n\r\n- a\r\n\r\n- b\r\n\r\nz\r\rw\n\nq\n'],
  ])('%s', (_name, text) => {
    // Step 1 visits every prefix of the text; the larger steps also jump over some, so that a
    // marker can arrive in one piece.
    for (let step = 1; step <= 4; step++) streamMatchesWholeRender(text, step * 31, step)
  })

  it('works on a short tail only while a long answer grows', () => {
    const stream = createMarkdownStream(AI)
    const texts = streamed(sampleAnswer(30000, 3), 3000)
    // The loop begins with this same first text again, so its first round also covers an update
    // that adds nothing.
    let previous = stream.update(texts[0])
    let worstPending = 0
    let worstRenderedAgain = 0
    for (const text of texts) {
      const blocks = stream.update(text)
      worstPending = Math.max(worstPending, stream.pending)
      // Settled blocks come back as the same objects: nothing about them is rendered again.
      const kept = new Set(previous)
      // Counts by object identity, not by equal HTML: a block rendered again to the same string
      // would still count as work.
      const renderedAgain = blocks.filter((b) => !kept.has(b)).length
      worstRenderedAgain = Math.max(worstRenderedAgain, renderedAgain)
      // New blocks may stand only at the end. With 40 blocks of which 3 are new, the first 37 must
      // be the previous ones at the same positions.
      expect(blocks.slice(0, blocks.length - renderedAgain).every((b, i) => b === previous[i])).toBe(true)
      previous = blocks
    }
    // The bound is a constant although the text keeps growing, so a tail that grew along with the
    // answer would break it.
    expect(worstPending).toBeLessThan(1200)
    expect(worstRenderedAgain).toBeLessThan(10)
    // Makes the limit above meaningful: fewer than 10 blocks rendered again says little unless the
    // answer has many.
    expect(previous.length).toBeGreaterThan(100)
  })

  it('starts over when the text is replaced rather than extended', () => {
    const stream = createMarkdownStream(NORMAL)
    stream.update('# 第一版\n\n正文一\n\n正文二\n')
    // This text does not begin with the previous one, so no settled block may be reused, not even
    // for the paragraph that starts alike.
    const blocks = stream.update('# 第二版\n\n正文\n')
    expect(blocks.map((b) => b.html).join('')).toBe(renderMarkdown('# 第二版\n\n正文\n', NORMAL))
    // Going back to an empty text is a replacement too and must leave no blocks behind.
    expect(stream.update('')).toEqual([])
  })
})
