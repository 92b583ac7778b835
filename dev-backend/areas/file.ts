// File uploads and the stored files.
import { createHash } from 'node:crypto'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import { uploadHeaders } from '../core/servedUpload.ts'

interface StoredFile {
  id: number
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export const fileArea: FixtureArea = {
  name: 'file',
  mount(api, ctx) {
    // Held in memory for as long as this mounted fixture lives. An id is the position plus one, so
    // ids stay unique only while nothing is removed from the array.
    const files: StoredFile[] = []

    const receive = async (c: Parameters<Parameters<typeof withUser>[1]>[0]) => {
      // A body that cannot be parsed as a form becomes null and ends in the same refusal as a form
      // without a file.
      const form = await c.req.formData().catch(() => null)
      const file = form?.get('file')
      // A text field named file arrives as a string and is refused; a file of zero bytes is an
      // object and passes.
      if (!file || typeof file === 'string') return null
      const bytes = new Uint8Array(await file.arrayBuffer())
      const stored: StoredFile = { id: files.length + 1, name: file.name || 'file', type: file.type, bytes }
      files.push(stored)
      return stored
    }
    // Encoding keeps a name with a slash or a question mark within one path segment, which the
    // route below needs to match.
    const address = (f: StoredFile) => `/api/files/${f.id}/${encodeURIComponent(f.name)}`

    api.post(
      '/file/upload',
      withUser(ctx, async (c) => {
        const f = await receive(c)
        if (!f) return fail(c, 500, '上传文件不能为空')
        const md5 = createHash('md5').update(f.bytes).digest('hex')
        return ok(c, { data: { url: address(f), name: f.name, md5 } })
      }),
    )

    api.post(
      '/file/uploadStatic',
      withUser(ctx, async (c) => {
        const f = await receive(c)
        if (!f) return fail(c, 500, '上传文件不能为空')
        return ok(c, { data: { url: address(f) } })
      }),
    )

    api.get('/files/:id/:name', (c) => {
      // Only the id picks the file; the name in the address is not compared. An id that is no
      // number becomes NaN, equals nothing and gives 404.
      const f = files.find((x) => x.id === Number(c.req.param('id')))
      if (!f) return c.text('not found', 404)
      return new Response(f.bytes, { headers: uploadHeaders(f.type, f.name) })
    })
  },
}
