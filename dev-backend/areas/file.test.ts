// @vitest-environment node
// Stored uploads come back as downloads or sandboxed pictures, videos and PDFs: never as a page
// or a script of the app's origin, whatever type the uploader claimed.
import { describe, expect, it } from 'vitest'
import { fixtureClient } from '../testing.ts'

/**
 * One fixture serves the whole file, so uploads pile up across the tests; each test fetches only
 * the address its own upload was given.
 */
const { fixture, tokens } = fixtureClient()

/**
 * Uploads as user 1 and returns the response of the stored file. The default body is a script
 * whatever the name and type say, so a picture in the table below in fact holds markup.
 */
async function uploaded(
  name: string,
  type: string,
  body = '<script>alert(1)</script>',
  path = '/api/file/upload',
) {
  const form = new FormData()
  form.set('file', new File([body], name, { type }))
  // No content type is set here: Request derives it from the form together with the multipart
  // boundary, and a value set by hand would lack that boundary.
  const res = await fixture.fetch(
    new Request('http://fixture.test' + path, {
      method: 'POST',
      headers: { authorization: 'Bearer ' + tokens[1] },
      body: form,
    }),
  )
  const reply = (await res.json()) as { code: number; data: { url: string } }
  expect(reply.code).toBe(200)
  // Fetched without the token, as a browser does for a plain link or an image address; the route
  // of stored files asks for no user.
  return fixture.fetch(new Request('http://fixture.test' + reply.data.url))
}

describe('a stored upload served back', () => {
  // The claimed type is kept where it is well formed, without its parameters and in lower case:
  // "TEXT/HTML; charset=utf-8" comes back as text/html. An empty or malformed one becomes
  // application/octet-stream. Only the listed pictures, videos and the PDF are shown inline; SVG
  // is an image type but can carry scripts, and is a download.
  it.each([
    // [name, claimed type, served type, disposition]
    ['page.html', 'text/html', 'text/html', 'attachment'],
    ['page.html', 'TEXT/HTML; charset=utf-8', 'text/html', 'attachment'],
    ['logo.svg', 'image/svg+xml', 'image/svg+xml', 'attachment'],
    ['run.js', 'text/javascript', 'text/javascript', 'attachment'],
    ['page.xhtml', 'application/xhtml+xml', 'application/xhtml+xml', 'attachment'],
    ['notes.txt', 'text/plain', 'text/plain', 'attachment'],
    [
      'manual.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
    ],
    ['unknown', '', 'application/octet-stream', 'attachment'],
    ['odd', 'not a type <script>', 'application/octet-stream', 'attachment'],
    ['a.png', 'image/png', 'image/png', 'inline'],
    ['a.jpg', 'image/jpeg', 'image/jpeg', 'inline'],
    ['a.gif', 'image/gif', 'image/gif', 'inline'],
    ['a.webp', 'image/webp', 'image/webp', 'inline'],
    ['clip.mp4', 'video/mp4', 'video/mp4', 'inline'],
    ['clip.webm', 'video/webm', 'video/webm', 'inline'],
    ['clip.mov', 'video/quicktime', 'video/quicktime', 'inline'],
    ['manual.pdf', 'application/pdf', 'application/pdf', 'inline'],
  ])('%s claimed as %j: %s, %s', async (name, claimed, served, disposition) => {
    const res = await uploaded(name, claimed)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(served)
    // With nosniff the browser keeps to the declared type, so markup sent as image/png is not read
    // as a page.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // A bare sandbox gives a document an opaque origin and lets no script run, which also covers
    // the types shown inline.
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(res.headers.get('content-disposition')).toBe(
      `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`,
    )
  })

  it('keeps the bytes and names a file of any name safely', async () => {
    // The name has a space, quotes and Chinese characters, which cannot all stand raw in a header
    // value; percent-encoding turns the space into %20 and each quote into %22. The second upload
    // route is used here, so both are covered.
    const res = await uploaded('说明 "1".html', 'text/html', '<p>页</p>', '/api/file/uploadStatic')
    expect(await res.text()).toBe('<p>页</p>')
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('说明 "1".html')}`,
    )
  })
})

describe('an uploaded avatar served back', () => {
  it('is a sandboxed picture of its own type', async () => {
    // The helper above does not fit: the avatar route takes the field avatarfile and answers with
    // imgUrl at the top level instead of data.url.
    const form = new FormData()
    form.set('avatarfile', new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }))
    const res = await fixture.fetch(
      new Request('http://fixture.test/api/system/user/profile/avatar', {
        method: 'POST',
        headers: { authorization: 'Bearer ' + tokens[1] },
        body: form,
      }),
    )
    const { imgUrl } = (await res.json()) as { imgUrl: string }
    const served = await fixture.fetch(new Request('http://fixture.test' + imgUrl))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('content-security-policy')).toBe('sandbox')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
