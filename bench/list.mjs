// Fast swipes over long paged lists on the real screens: the search screen's results and the
// technology community's questions, loaded to 100 and to 1,000 rows (the fixture is forced to
// answer that many), then swiped fast with the mouse wheel at a 4x CPU slowdown (the wheel moves
// the rows under a resting pointer, as a finger's swipe does, so each frame also finds what is under it). Prints the p95 frame of
// each length and the ratio of the long list's to the short one's (goal: at most 1.3x), each the
// median of three runs.
import { median, percentile, report, startApp, throttle } from './support/app.mjs'

const PAGE_SIZE = 10
const LENGTHS = [100, 1000]
const RUNS = 3
const GOAL = 1.3
/** Fast swipes from the top of the list: half of them down, then as many back up. */
const SWIPES = 8
const SWIPE_DISTANCE = 2000
const SWIPE_SPEED = 4800

const app = await startApp('list')

/** `count` rows made from the fixture's own rows, each with its own id and a numbered text. */
function rowsOf(template, count, textOf) {
  return Array.from({ length: count }, (_, i) => ({
    ...template[i % template.length],
    id: 500000 + i,
    ...textOf(i + 1),
  }))
}

/** One forced reply per page of `rows`, matched by the page number and the given query values. */
async function forcePages(page, path, rows, pageKey, query) {
  const replies = []
  for (let n = 1; n <= Math.ceil(rows.length / PAGE_SIZE); n++) {
    replies.push({
      path,
      query: { ...query, [pageKey]: String(n) },
      code: 200,
      fields: { rows: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length },
    })
  }
  const res = await page.request.post(`${app.base}/__fixture/force`, { data: replies })
  if (!res.ok()) throw new Error('the fixture refused the forced pages')
}

async function fixtureRows(page, token, path) {
  const res = await page.request.get(`${app.base}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const rows = (await res.json()).rows ?? []
  if (!rows.length) throw new Error(`no rows from ${path}`)
  return rows
}

const SCREENS = [
  {
    name: 'list.search',
    title: 'search results',
    path: '/vask/brelvox/app/search',
    pageKey: 'pageNo',
    query: { keyword: '现场笔记' },
    template: '/vask/brelvox/app/search?keyword=现场笔记&pageNo=1&pageSize=10&searchBookType=1&searchScope=1',
    text: (n) => ({ bookName: `长列表资料第${n}篇` }),
    async open(page) {
      await page.goto(`${app.base}/#/pages-b/search/index?keyword=${encodeURIComponent('现场笔记')}`)
    },
  },
  {
    name: 'list.questions',
    title: 'community questions',
    path: '/vask/brelvox/app/question/list',
    pageKey: 'pageNum',
    query: { searchValue: '长列表' },
    template: '/vask/brelvox/app/question/list?pageNum=1&pageSize=10',
    text: (n) => ({ title: `长列表问题第${n}个` }),
    async open(page) {
      await page.goto(`${app.base}/#/pages-b/community/index`)
      // A field focused while the screen still slides in is scrolled into view inside the
      // panels' pager, which then stands shifted sideways: the wheel would reach another panel.
      await page.waitForFunction(() => {
        const shown = document.querySelector('section.page-frame[data-page="/pages-b/community/index"]')
        return shown && !shown.classList.contains('page-enter-active')
      })
      const field = page.locator('.technology input[type="search"]')
      await field.fill('长列表')
      await page.locator('.technology__search').click()
    },
  },
]

/** Scrolls the list's box to its end until every row is shown. */
async function loadAll(page, count, rowText) {
  const last = rowText(count)
  for (;;) {
    const done = await page.evaluate((text) => {
      const list = document.querySelector('.page-frame:not(.page-leave-active) .paged-list')
      if (!list) return false
      let box = list.parentElement
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
      const scroller = box ?? document.scrollingElement
      scroller.scrollTop = scroller.scrollHeight
      return list.textContent.includes(text) && list.textContent.includes('没有更多了')
    }, last)
    if (done) break
    await page.waitForTimeout(50)
  }
  return page.evaluate(() => {
    const list = document.querySelector('.page-frame:not(.page-leave-active) .paged-list')
    let box = list.parentElement
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    const scroller = box ?? document.scrollingElement
    scroller.scrollTop = 0
    return scroller.scrollHeight
  })
}

/** Frame times (ms) while the list is swiped down and up with the wheel, and how far it went. */
async function swipeFrames(page, cdp) {
  await page.evaluate(() => {
    const frames = []
    window.__frames = frames
    // How far the list's own box was scrolled: proof that the swipes moved this list.
    const list = document.querySelector('.page-frame:not(.page-leave-active) .paged-list')
    window.__scrolledTo = 0
    const onScroll = (e) => {
      const top = e.target === document ? scrollY : e.target.scrollTop
      if (e.target.contains?.(list)) window.__scrolledTo = Math.max(window.__scrolledTo, top)
    }
    addEventListener('scroll', onScroll, { capture: true, passive: true })
    let last = performance.now()
    const tick = (now) => {
      frames.push(now - last)
      last = now
      if (window.__frames === frames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  for (let i = 0; i < SWIPES; i++) {
    const down = i < SWIPES / 2
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: down ? 650 : 250,
      yDistance: down ? -SWIPE_DISTANCE : SWIPE_DISTANCE,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    })
  }
  return page.evaluate(() => {
    const frames = window.__frames
    window.__frames = null
    return { frames: frames.slice(1), scrolledTo: window.__scrolledTo }
  })
}

async function runOnce(screen, count) {
  const { context, page, cdp } = await app.newPhonePage()
  const token = await app.signIn(page)
  const template = await fixtureRows(page, token, screen.template)
  const rows = rowsOf(template, count, screen.text)
  await forcePages(page, screen.path, rows, screen.pageKey, screen.query)
  await screen.open(page)
  const textOf = (n) => Object.values(screen.text(n))[0]
  const height = await loadAll(page, count, textOf)
  const shown = await page.evaluate(
    (text) =>
      document.querySelector('.page-frame:not(.page-leave-active) .paged-list').textContent.includes(text),
    textOf(count),
  )
  if (!shown) throw new Error(`${screen.name}: row ${count} is not in the page`)
  await throttle(cdp)
  const { frames, scrolledTo } = await swipeFrames(page, cdp)
  if (scrolledTo < SWIPE_DISTANCE)
    throw new Error(`${screen.name}: the swipes scrolled the list only ${scrolledTo} px`)
  await throttle(cdp, 1)
  await context.close()
  return {
    p95: percentile(frames, 95),
    frames: frames.length,
    long: frames.filter((f) => f > 50).length,
    height,
  }
}

try {
  for (const screen of SCREENS) {
    const p95 = {}
    for (const count of LENGTHS) {
      const runs = []
      for (let r = 0; r < RUNS; r++) runs.push(await runOnce(screen, count))
      p95[count] = median(runs.map((x) => x.p95))
      console.log(
        `${screen.title}, ${count} rows: p95 frame ${runs.map((x) => x.p95.toFixed(1)).join(' / ')} ms` +
          ` (frames over 50 ms: ${runs.map((x) => `${x.long} of ${x.frames}`).join(', ')};` +
          ` list ${runs[0].height} px high)`,
      )
    }
    const ratio = p95[1000] / p95[100]
    report(
      screen.name,
      `p95 frame ${p95[100].toFixed(1)} ms at 100 rows, ${p95[1000].toFixed(1)} ms at 1,000 rows, ${ratio.toFixed(2)}x`,
      `≤ ${GOAL}x`,
      ratio <= GOAL,
    )
  }
} finally {
  await app.close()
}
