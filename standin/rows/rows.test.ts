import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'
import { envelope, pageRecord, rowBuilder, type JsonMap, type RowBuilder } from './build.ts'
import {
  advertRow,
  bookDetail,
  bookRow,
  categoryRow,
  dictionaryRow,
  imageTextRow,
  namedRow,
  savedBookRow,
  suggestionRow,
} from './catalogue.ts'
import { codeTarget } from './reactions.ts'

const live = useTestStandin()
const { get } = apiCalls(live)

/** The keys of a row in the order the reply sends them. */
const keysOf = (row: unknown) => Object.keys(row as JsonMap)

describe('a builder', () => {
  it('puts the keys a test is about over its sample, and leaves out a key set to undefined', () => {
    const build = rowBuilder(() => ({ id: 1, name: 'a', price: 2 }))
    expect(JSON.parse(JSON.stringify(build({ name: { toString: 'x' }, price: undefined })))).toEqual({
      id: 1,
      name: { toString: 'x' },
    })
    expect(build()).not.toBe(build())
  })

  it('of the envelope answers a success unless told otherwise', () => {
    expect(envelope({ data: [] })).toEqual({ code: 0, message: '操作成功', data: [] })
  })
})

// Each builder's sample is a row the stand-in serves, so a test's row has the keys of the real one.
describe.each<[string, RowBuilder<object>, string, (reply: JsonMap) => unknown]>([
  ['bookRow', bookRow, 'Home/Book', (r) => (r.data as JsonMap[]).find((b) => b.id === 1002)],
  ['bookDetail', bookDetail, 'Home/BookInfo?id=1002', (r) => r.dataobj],
  ['savedBookRow', savedBookRow, 'Favorite/AList?pageno=1', (r) => (r.data as JsonMap[])[0]],
  ['pageRecord', pageRecord, 'Home/Book', (r) => r.dataobj],
  ['advertRow', advertRow, 'Home/Advert', (r) => (r.data as JsonMap[])[0]],
  ['namedRow', namedRow, 'Country/SList', (r) => (r.data as JsonMap[])[0]],
  ['categoryRow', categoryRow, 'Searcher/ClassData', (r) => (r.data as JsonMap[])[0]],
  ['dictionaryRow', dictionaryRow, 'DataDict/BList', (r) => (r.data as JsonMap[])[0]],
  ['imageTextRow', imageTextRow, 'ImageText/List?tn=book&pid=1001', (r) => (r.data as JsonMap[])[0]],
  ['suggestionRow', suggestionRow, 'Searcher/Find?querystr=晚安', (r) => (r.data as JsonMap[])[0]],
  ['codeTarget', codeTarget, 'QRCode/Query?qs=LMR-SCHOOL-21', (r) => r.dataobj],
])('%s', (_name, build, path, rowOf) => {
  it(`has the keys of the row ${path} serves`, async () => {
    const reply = await get(path)
    expect(reply.code).toBe(0)
    expect(keysOf(build())).toEqual(keysOf(rowOf(reply as unknown as JsonMap)))
  })
})
