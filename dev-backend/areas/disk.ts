// The shared cloud disk: listings by scope, previews, the rights check (coins for some files),
// links for a computer and the download itself. Every path stays inside the disk root and, for a
// listing, inside the root of its scope.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { EXPIRED, hasBought, withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { findNode, isInside, joinPath, normalisePath, segmentsOf } from '../data/diskPaths.ts'
import { historyOf } from '../data/history.ts'
import { fieldsOf, intOf, slicePage } from '../data/input.ts'
import { issueTicket } from '../data/preview.ts'
import { fileResponse } from './media.ts'
import { stateOf } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'

const APP = '/vask/brelvox/app'
/** The purchase kind of a paid cloud-disk file. */
export const DISK_PURCHASE = 'disk'
const BAD_PATH = '路径不合法'
/** `fileOrDirFlag` of a file; any other value is a folder. */
const FILE = 1
const FOLDER = 2

/** A reply envelope with an HTTP error status: what a file download answers when it sends no file. */
const refuse = (c: Context, code: number, msg: string, status: 401 | 403 | 404) =>
  c.json({ code, msg }, status)

/** Scopes of a listing: 3 the software disk, 4 the study disk, 5 and 6 the whole disk. */
const FIXED_ROOTS: Record<number, { path: string; name: string }> = {
  3: { path: '/软件云盘', name: '软件云盘' },
  4: { path: '/学习云盘', name: '学习云盘' },
  5: { path: '/', name: '云盘' },
  6: { path: '/', name: '云盘' },
}

/** Scopes whose path may name a file rather than a folder. */
const FILE_SCOPES = [5, 6]

export const diskArea: FixtureArea = {
  name: 'disk',
  mount(api, ctx) {
    const state = stateOf(ctx)

    /** The root of a scope: a brand's folder (1), a cloud-kind category's folder (2), or a fixed one. */
    const scopeRoot = (flag: number, targetId: unknown) => {
      if (flag === 1) {
        const brand = state.brands.find((b) => b.id === intOf(targetId))
        return brand ? { path: `/品牌资料/${brand.name}`, name: brand.name } : null
      }
      if (flag === 2) {
        const category = state.categories.find((r) => r.id === intOf(targetId) && r.type === 'cloud')
        return category?.code ? { path: category.code, name: category.name } : null
      }
      return FIXED_ROOTS[flag] ?? null
    }

    /** A sound path, its node and whether it lies in the given root. */
    const resolve = (raw: unknown, root = '/') => {
      const path = normalisePath(raw)
      if (path === null || !isInside(root, path)) return null
      const node = findNode(state.disk, path)
      return node ? { path, node } : null
    }

    const fileAt = (raw: unknown) => {
      const found = resolve(raw)
      return found && !found.node.children ? found : null
    }

    const paidAndNotBought = (user: FixtureUser, path: string, coins: number | undefined) =>
      !!coins && !hasBought(ctx, user.userId, DISK_PURCHASE, path)

    api.post(`${APP}/disk/list`, async (c) => {
      const form = await body<Record<string, unknown>>(c)
      const flag = intOf(form.brandOrCategoryFlag) ?? 1
      const root = scopeRoot(flag, form.targetId)
      if (!root) return fail(c, 500, '云盘目录不存在')
      const asked = normalisePath(form.path)
      if (asked === null) return fail(c, 500, BAD_PATH)
      let path = asked === '/' ? root.path : asked
      // A search hit (5) or a cited AI source (6) names a file: its folder is listed.
      if (FILE_SCOPES.includes(flag) && fileAt(path)) path = path.slice(0, path.lastIndexOf('/')) || '/'
      const found = resolve(path, root.path)
      if (!found || !found.node.children)
        return fail(c, 500, isInside(root.path, path) ? '目录不存在' : BAD_PATH)
      const words = wordsOf(typeof form.keyword === 'string' ? form.keyword : '')
      const entries = found.node.children
        .filter((n) => !words.length || matches(n.name, words))
        .map((n) => ({
          name: n.name,
          path: joinPath(found.path, n.name),
          fileOrDirFlag: n.children ? FOLDER : FILE,
          ...(n.children ? {} : { size: n.size ?? 0 }),
        }))
      const below = segmentsOf(found.path).slice(segmentsOf(root.path).length)
      const pathList = [
        { name: root.name, path: root.path },
        ...below.map((name, i) => ({
          name,
          path: joinPath(root.path, below.slice(0, i + 1).join('/')),
        })),
      ]
      const { rows, total } = slicePage(entries, form.pageNum, form.pageSize)
      return ok(c, { data: { pathList, rows, total }, total })
    })

    api.post(`${APP}/disk/preview`, async (c) => {
      const { path } = await body<{ path: string }>(c)
      const file = fileAt(path)
      if (!file) return fail(c, 500, normalisePath(path) === null ? BAD_PATH : '文件不存在')
      const ticket = issueTicket(state, 'disk', file.path)
      return ok(c, { msg: `${new URL(c.req.url).origin}/api/preview/disk?ticket=${ticket}` })
    })

    api.post(
      `${APP}/disk/downloadCheck`,
      withUser(ctx, async (c, user) => {
        const { path } = await body<{ path: string }>(c)
        const file = fileAt(path)
        if (!file) return fail(c, 500, normalisePath(path) === null ? BAD_PATH : '文件不存在')
        const coins = file.node.coins
        if (paidAndNotBought(user, file.path, coins)) {
          ctx.coinPrices.set(`${DISK_PURCHASE}:${file.path}`, coins!)
          return fail(c, 501, `下载该文件需要消耗${coins}个Morvik币，是否继续？`, {
            data: { id: file.path, type: DISK_PURCHASE },
          })
        }
        return ok(c)
      }),
    )

    api.post(`${APP}/disk/shareLinkToPc`, async (c) => {
      const form = await body<Record<string, unknown>>(c)
      const found = resolve(form.path)
      if (!found) return fail(c, 500, normalisePath(form.path) === null ? BAD_PATH : '文件不存在')
      return ok(c, { data: `https://pan.tervalo.example/share?path=${encodeURIComponent(found.path)}` })
    })

    /** The path of a download: in the query, a JSON or form body, or a bare "path=…" text body. */
    const downloadPath = async (c: Context) => {
      const query = c.req.query('path')
      if (query !== undefined) return query
      const type = c.req.header('content-type') ?? ''
      if (type.includes('json') || type.includes('form-urlencoded')) return (await fieldsOf(c)).path
      return new URLSearchParams(await c.req.text()).get('path') ?? undefined
    }

    /**
     * The file's bytes, once the user may have it. A refused download answers with an HTTP error
     * status as well, so that a downloader never stores the refusal as the file.
     */
    const sendFile = async (c: Context, user: FixtureUser) => {
      const raw = await downloadPath(c)
      const file = fileAt(raw)
      if (!file) return refuse(c, 500, normalisePath(raw) === null ? BAD_PATH : '文件不存在', 404)
      if (paidAndNotBought(user, file.path, file.node.coins)) return refuse(c, 501, '请先完成下载确认', 403)
      historyOf(ctx).recordDownload(user.userId, {
        type: 3,
        name: file.node.name,
        itemId: file.path,
        downloadPath: file.path,
      })
      const response = fileResponse(
        new TextEncoder().encode(`Tervalo 云盘文件\n${file.path}\n`),
        'application/octet-stream',
      )
      response.headers.set(
        'content-disposition',
        `attachment; filename*=UTF-8''${encodeURIComponent(file.node.name)}`,
      )
      return response
    }
    const download = (c: Context) => {
      const user = ctx.users.current(c)
      return user ? sendFile(c, user) : refuse(c, EXPIRED.code, EXPIRED.msg, 401)
    }
    api.post(`${APP}/disk/download`, download)
    api.post('/zv/app/disk/download', download)
  },
}
