// The AI back end: saved chat records (history, like, dislike, delete, clear), the daily quota,
// the professional assistants' configuration, cited sources (previews, adjacent pages) and the
// answer streams, scripted by the scenario control.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { EXPIRED, withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import { now, stateOf, type FixtureState } from '../data/state.ts'
import { escapeHtml } from '../data/text.ts'
import { STREAM_SCRIPT, streamOf, type StreamScript, type StreamStep } from '../ai/script.ts'
import { adjacentPagesOf, chunkOf, previewOfChunk, searchResultOf } from '../ai/sources.ts'
import { documentSearchResultOf } from '../ai/documentSources.ts'
import { answerText, growingAnswer } from '../seed/ai.ts'
import { toolAnswerText } from '../seed/aiTools.ts'
import { tinyPdf } from './media.ts'

const APP = '/vask/brelvox/app'
/** Questions a user may ask per day. */
export const DAILY_AI_QUOTA = 20

type AiChatRow = FixtureState['aiChats'][number]

/** "", absent and "0" all mean: no scope. */
const scopeOf = (value: string | undefined) => (!value || value === '0' ? '' : value)

/**
 * An empty, zero or non-numeric id falls back to the default number, since `Number` then yields 0
 * or NaN.
 */
const helpConfig = (brandId: string, categoryId: string) => ({
  title: '<b>TervaloAI专家</b>',
  remark: '基于品牌手册与故障案例为你解答',
  questions: [
    '<span>变频器报过流怎么处理？</span>',
    '如何设置加速时间？',
    'Modbus通讯失败的原因',
    'E001是什么故障？',
    '电机参数自学习的步骤',
    '<b>PID</b>参数怎么整定？',
    '编码器报警如何排查？',
    '制动电阻如何选型？',
  ],
  showDeepSearch: true,
  errorCodeTip: '',
  brandId: Number(brandId) || 820,
  categoryId: Number(categoryId) || 58742,
})

export const aiArea: FixtureArea = {
  name: 'ai',
  mount(api, ctx) {
    const state = stateOf(ctx)
    // Holds the questions left, not those asked. A user without an entry has the full quota, and
    // the map lives as long as this mount.
    const quota = new Map<number, number>()
    const quotaOf = (user: FixtureUser) => quota.get(user.userId) ?? DAILY_AI_QUOTA
    let conversations = 0

    // Matches the owner as well as the id, so another user's record looks the same as one that
    // does not exist. A null id matches no row.
    const mine = (user: FixtureUser, id: number | null) =>
      state.aiChats.find((r) => r.id === id && r.userId === user.userId)
    const publicRecord = ({ userId: _u, type: _t, categoryId: _c, ...record }: AiChatRow) => record

    // ---------------------------------------------------------------- saved records
    api.get(
      '/ai/aiChat/my',
      withUser(ctx, (c, user) => {
        const type = c.req.query('type') ?? ''
        const scope = scopeOf(c.req.query('categoryId'))
        // Newest records first page by page; within a page oldest first, as the list shows them.
        const all = state.aiChats
          .filter((r) => r.userId === user.userId && r.type === type && r.categoryId === scope)
          .sort((a, b) => b.id - a.id)
        // Paging runs on the newest-first list and only the resulting page is turned round. With
        // ids 1 to 5 and two rows a page, the first page holds 5 and 4 and is sent as 4, 5. `rows`
        // is copied first because `reverse` works in place.
        const { rows, total } = pageOf(c, all)
        return ok(c, { rows: [...rows].reverse().map(publicRecord), total })
      }),
    )

    // Builds the handler for either flag: a call sets an unset flag to 1 and a set one back to 0,
    // so calling twice restores the record.
    const toggle = (field: 'isLike' | 'isUnlike') =>
      withUser(ctx, (c, user) => {
        const record = mine(user, intOf(c.req.param('id')))
        if (!record) return fail(c, 500, '记录不存在')
        record[field] = record[field] ? 0 : 1
        return ok(c)
      })
    api.get('/ai/aiChat/like/:id', toggle('isLike'))
    api.get('/ai/aiChat/notlike/:id', toggle('isUnlike'))

    api.delete(
      '/ai/aiChat/:id',
      withUser(ctx, (c, user) => {
        const record = mine(user, intOf(c.req.param('id')))
        if (!record) return fail(c, 500, '记录不存在')
        state.aiChats.splice(state.aiChats.indexOf(record), 1)
        return ok(c)
      }),
    )

    api.get(
      '/ai/aiChat/clear',
      withUser(ctx, (c, user) => {
        const type = c.req.query('type') ?? ''
        if (!type) return fail(c, 500, '缺少类型')
        const scope = scopeOf(c.req.query('categoryId'))
        // This puts a new array in place of the old one, so code in this area must read
        // `state.aiChats` afresh rather than keep a reference to it. Records of the user's other
        // types and scopes stay.
        state.aiChats = state.aiChats.filter(
          (r) => !(r.userId === user.userId && r.type === type && r.categoryId === scope),
        )
        return ok(c)
      }),
    )

    api.get(
      '/ai/v2/getAiInfo',
      withUser(ctx, (c, user) => ok(c, { data: quotaOf(user) })),
    )

    // ---------------------------------------------------------------- assistants' configuration
    api.get('/zv/app/bookCategoryAi/config', (c) =>
      ok(c, { data: helpConfig(c.req.query('brandId') ?? '', c.req.query('categoryId') ?? '') }),
    )
    api.get('/zv/app/aitool/config', (c) => {
      // The tool's id is returned as `categoryId`. Setting `brandId` to undefined after the spread
      // makes the JSON leave the field out.
      const tool = intOf(c.req.query('aiToolId'))
      return ok(c, {
        data: {
          ...helpConfig('', ''),
          title: '<b>AI学习工具</b>',
          showDeepSearch: false,
          categoryId: tool ?? 58742,
          brandId: undefined,
        },
      })
    })

    // ---------------------------------------------------------------- cited sources
    const adjacent = withUser(ctx, (c) => {
      // An unknown id or a video gives an empty list, not an error.
      const chunk = chunkOf(c.req.query('esId'))
      return ok(c, { data: { list: chunk && chunk.source !== 'video' ? adjacentPagesOf(state, chunk) : [] } })
    })
    api.post(`${APP}/bookCategoryAi/adjacentPage`, adjacent)
    api.post(`${APP}/aitool/adjacentPage`, adjacent)

    const preview = (variant: 'general' | 'learn') =>
      withUser(ctx, (c, user) => {
        const esId = c.req.query('esId') ?? ''
        // Pages of the strip carry "<chunk>-p<n>": they open the chunk's document at that page.
        const chunk = chunkOf(esId) ?? chunkOf(esId.replace(/-p\d+$/, ''))
        if (!chunk) return fail(c, 500, '资料不存在')
        // The page to open comes from this parameter, not from the number in the id; 0 means that
        // none was given.
        const toPage = intOf(c.req.query('toPage')) ?? 0
        return ok(c, { data: previewOfChunk(ctx, state, chunk, toPage, variant, user) })
      })
    api.post(`${APP}/bookCategoryAi/previewUrl`, preview('general'))
    api.post(`${APP}/bookCategoryAi/previewUrlChunk`, preview('general'))
    api.post(`${APP}/aitool/previewUrl`, preview('learn'))

    // A web source's PDF, at an address outside the app's calls.
    api.get('/outside/:name', (c) => {
      if (!/\.pdf$/i.test(c.req.param('name'))) return c.text('not found', 404)
      return new Response(tinyPdf(`Tervalo outside ${c.req.param('name')}`), {
        headers: { 'content-type': 'application/pdf' },
      })
    })

    // A page picture of a cited manual.
    api.get('/static/aipage/:name', (c) => {
      // Splits at the last hyphen, so a title may contain hyphens itself: `A-B-3.svg` gives the
      // title `A-B` and page 3. Both parts come from the address and are escaped before they go
      // into the SVG.
      const name = c.req.param('name').replace(/\.svg$/, '')
      const page = name.slice(name.lastIndexOf('-') + 1)
      const title = name.slice(0, name.lastIndexOf('-'))
      const body = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#fff" stroke="#ccd" stroke-width="4"/><text x="40" y="80" font-size="30" fill="#222" font-family="sans-serif">${escapeHtml(title)}</text><rect x="40" y="120" width="520" height="14" fill="#e6e8f0"/><rect x="40" y="160" width="460" height="14" fill="#e6e8f0"/><rect x="40" y="200" width="500" height="14" fill="#e6e8f0"/><rect x="40" y="260" width="520" height="300" fill="#f1f3f9"/><text x="300" y="760" font-size="28" fill="#888" text-anchor="middle" font-family="sans-serif">第 ${escapeHtml(page)} 页</text></svg>`
      return new Response(body, { headers: { 'content-type': 'image/svg+xml' } })
    })

    // ---------------------------------------------------------------- answer streams
    const stream = (c: Context) => {
      const user = ctx.users.current(c)
      if (!user) return c.json(EXPIRED, 401)
      const q = c.req.query()
      // The script is asked for only after the sign-in check, so a request without a user leaves
      // the queue alone. Without a queued script the empty object selects the normal answer.
      const script = ctx.control.nextScript<StreamScript>(STREAM_SCRIPT) ?? {}
      // Answers before an id is drawn or the quota is touched, so a scripted failure costs the
      // user nothing.
      if (script.status && script.status !== 200) {
        return c.json({ code: script.status, msg: '服务异常' }, script.status as 500)
      }
      const question = textOf(q.question)
      // The leading 0 covers an empty list, where `Math.max` alone would give -Infinity. The id is
      // drawn here because the events and the saved record must carry the same one.
      const id = state.nextId('aiChat', Math.max(0, ...state.aiChats.map((r) => r.id)))
      // A follow-up question keeps the conversation id it sent; a missing or empty one starts a
      // new conversation, `conv-1`, then `conv-2`.
      const aiId = q.aiId || `conv-${++conversations}`
      const origin = new URL(c.req.url).origin
      // An answer about one previewed document cites its pages.
      const searchResult = JSON.stringify(
        q.bookId ? documentSearchResultOf(state, q.bookId, origin) : searchResultOf(state, origin),
      )
      const answer = toolAnswerText(q.code) ?? answerText(question)
      // Called only for a normal answer, so notices, drops and custom steps leave no record. The
      // scope is the first non-empty of the three ids, and "0" is stored as no scope, which is how
      // the list and clear calls look it up.
      const save = () =>
        state.aiChats.push({
          id,
          userId: user.userId,
          type: q.code || 'chat',
          question,
          answer,
          categoryId: scopeOf(q.bookCategoryAiId || q.categoryId || q.bookId),
          searchResult,
          isLike: 0,
          isUnlike: 0,
          createTime: now(),
          ...(q.file ? { file: textOf(q.file) } : {}),
        })
      const growing = (n: number) =>
        growingAnswer(answer, n).map((content) => ({ data: { content, id, aiId } }))

      let steps: StreamStep[]
      // Explicit steps win over a scenario and go out as they are, without quota or saving.
      const scenario = script.steps ? null : (script.scenario ?? 'answer')
      if (script.steps) steps = script.steps
      else if (scenario === 'answer' && quotaOf(user) <= 0) steps = [{ data: { content: '', needVip: true } }]
      else if (scenario === 'answer') {
        // Only a normal answer costs a question. It is charged and saved before the first byte is
        // written, so closing the stream early neither refunds it nor removes the record.
        quota.set(user.userId, quotaOf(user) - 1)
        // The search page's panel always takes sources; it sends no webSearch flag.
        const search = script.search ?? (q.webSearch === 'true' || q.code === 'aiknow')
        const events = growing(script.events ?? 24)
        // The last content event is taken off so it can be sent again with `stop` added. With
        // three events the stream is: sources if wanted, two plain events, then the third with
        // `stop`. The list must hold at least one event.
        const last = events.pop()!
        steps = [
          ...(search ? [{ data: { searchResult, id, aiId } }] : []),
          ...events,
          { data: { ...last.data, stop: true } },
        ]
        save()
      } else if (scenario === 'needTip')
        steps = [{ data: { content: '当前提问人数较多，请稍后再试', needTip: true, aiId } }]
      else if (scenario === 'needVip') steps = [{ data: { content: '', needVip: true } }]
      else if (scenario === 'heartbeat') {
        // The closing `hang` step keeps the connection open after the last heartbeat; without it
        // the stream would end normally.
        steps = [
          ...Array.from({ length: script.heartbeats ?? 3 }, () => ({ heartbeat: 'ping' })),
          { hang: true as const },
        ]
      } else if (scenario === 'drop') steps = [...growing(script.events ?? 24).slice(0, 8), { drop: true }]
      else if (scenario === 'nonJson')
        steps = [growing(4)[0], { raw: 'data: <html>502 Bad Gateway</html>\n\n' }]
      else steps = [{ hang: true }]

      // The script is passed along for its interval, chunk size and line ends, which apply to
      // scenarios and custom steps alike.
      return new Response(streamOf(steps, script), {
        headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' },
      })
    }
    // The four addresses share one handler; what differs between their answers comes from the
    // query, such as `code` and `bookId`.
    api.get('/ai/v2/stream', stream)
    api.get('/ai/learntool/stream', stream)
    api.get('/ai/test/stream', stream)
    api.get('/ai/v2/qwenVc', stream)
  },
}
