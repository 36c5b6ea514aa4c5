import { describe, expect, it } from 'vitest'
import { seedToken } from '../seed.ts'
import { useTestStandin } from '../test_standin.ts'

const live = useTestStandin()
const auth = { authorization: `BasicAuth ${seedToken}` }

type Rows = { code: number; id?: string; data: Record<string, unknown>[] }
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await (await fetch(`${live.api}${path}`, { headers })).json()) as Rows
const picture = (name: string) =>
  fetch(`http://${live.standin.host}:${live.standin.picPort}/Books/Images/${encodeURIComponent(name)}`)

describe('the catalogue lists', () => {
  it('answer the adverts in the fields of the news model, with pictures on the picture port', async () => {
    const { code, data } = await get('Home/Advert')
    expect(code).toBe(0)
    expect(Object.keys(data[0]!).sort()).toEqual(
      ['author', 'createdt', 'ctype', 'id', 'mainpic', 'ntype', 'title', 'url'].sort(),
    )
    for (const row of data) expect((await picture(String(row.mainpic))).status).toBe(200)
  })

  it('answer the search words and categories only to a signed-in user', async () => {
    expect((await get('Searcher/ClassData')).code).not.toBe(0)
    const reply = await get('Searcher/ClassData', auth)
    expect(reply.id?.split(',')).toContain('小熊')
    expect(reply.data[0]).toMatchObject({ fs: '绘本', icon: 'category_1.png' })
    expect((await picture('category_1.png')).headers.get('content-type')).toBe('image/png')
  })

  it('answer the four groups of the data dictionary, each row with its "dtype"', async () => {
    const { data } = await get('DataDict/BList')
    expect(new Set(data.map((r) => r.dtype))).toEqual(new Set(['agegroup', 'booktype', 'brand', 'binding']))
  })

  it.each(['Country/SList', 'Publisher/SList'])('answer %s as rows of id and name', async (path) => {
    const { data } = await get(path)
    expect(data.length).toBeGreaterThan(5)
    expect(data.every((r) => Number.isInteger(r.id) && typeof r.name === 'string')).toBe(true)
  })
})
