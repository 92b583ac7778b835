// The prompt tools' side of the AI back end: the picture stream answers only a question that
// names its picture. (The streams themselves, the records and the quota are the AI area's.)
import type { FixtureArea } from '../core/context.ts'

export const aiToolsArea: FixtureArea = {
  name: 'aiTools',
  mount(api) {
    api.use('/ai/v2/qwenVc', async (c, next) => {
      if (!c.req.query('file')) return c.json({ code: 500, msg: '请上传图片' }, 500)
      await next()
    })
  },
}
