/*
 * Checks how forced replies are picked by query value. Two replies for one path are queued, page 2
 * before page 1, then calls with and without the search value show which reply is taken and that
 * each serves a single call.
 */
import { describe, expect, it } from 'vitest'
import { createFixture } from '../index.ts'

describe('forced replies', () => {
  it('with a query apply only to calls that carry its values, in the order they were forced', async () => {
    const fixture = createFixture()
    const path = '/vask/brelvox/app/question/list'
    for (const pageNum of ['2', '1'])
      fixture.control.force({
        path,
        query: { pageNum, searchValue: '长列表' },
        code: 200,
        fields: { rows: [pageNum] },
      })
    const ask = async (query: string) =>
      (await (await fixture.fetch(new Request(`http://fixture/api${path}?${query}`))).json()) as {
        rows: unknown[]
      }
    // Without searchValue neither entry matches, so both stay queued for the calls below.
    expect((await ask('pageNum=1&pageSize=10')).rows).not.toEqual(['1']) // another search: the real list
    expect((await ask('pageNum=1&pageSize=10&searchValue=长列表')).rows).toEqual(['1'])
    expect((await ask('pageNum=2&pageSize=10&searchValue=长列表')).rows).toEqual(['2'])
    expect((await ask('pageNum=2&pageSize=10&searchValue=长列表')).rows).not.toEqual(['2']) // used up
  })
})
