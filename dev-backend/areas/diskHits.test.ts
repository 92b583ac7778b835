// Every cloud-disk hit of the searches opens in the cloud-disk browser's hit scope.
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureClient } from '../testing.ts'

const P = '/api/vask/brelvox/app'

let call: ReturnType<typeof fixtureClient>['call']
// The client is replaced before each test, so no test goes on with the one an earlier test used.
beforeEach(() => {
  ;({ call } = fixtureClient())
})

type Hit = { abstractPath?: string; bookType?: string }
type Listing = { code: number; msg?: string; data?: { rows: { name: string }[] } }

/**
 * Scope 5 has the whole disk as its root, so one request serves a hit that is a folder or a file:
 * the list handler turns a file path into that of its folder. The empty keyword leaves the entries
 * unfiltered.
 */
const listed = (path: string) =>
  call('POST', `${P}/disk/list`, {
    as: 1,
    json: { pageNum: 1, pageSize: 10000, keyword: '', targetId: '', brandOrCategoryFlag: 5, path },
  }) as Promise<Listing>

describe('cloud-disk hits in scope 5', () => {
  it.each([
    ['the software tab', `${P}/search/netdisk`, { keyword: '软件', pageNo: 1, pageSize: 50 }],
    [
      'the private documents’ software tab',
      `${P}/search/searchMember`,
      { keyword: '软件', searchBookType: 3, searchScope: 2, pageNo: 1, pageSize: 50 },
    ],
  ])('lists the place of every hit of %s', async (_tab, path, query) => {
    const reply = (await call('GET', path, { as: 1, query })) as { rows: Hit[] }
    const paths = reply.rows.map((r) => r.abstractPath ?? '')
    // Without this check a search that found nothing would skip the loop and the test would pass.
    expect(paths.length).toBeGreaterThan(0)
    for (const at of paths) {
      const listing = await listed(at)
      // The path stands on both sides and so matches itself; it is there to name the failing hit
      // in the report.
      expect({ at, code: listing.code, msg: listing.msg }).toMatchObject({ at, code: 200 })
      expect(listing.data!.rows.length).toBeGreaterThan(0)
    }
  })

  it('lists the folder of a file hit, the file among its entries', async () => {
    const listing = await listed('/软件云盘/调试工具/Modbus Poll 使用说明.pdf')
    expect(listing.data!.rows.map((r) => r.name)).toContain('Modbus Poll 使用说明.pdf')
  })
})
