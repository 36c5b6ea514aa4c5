/*
 * Pins down how raw reply text becomes an `HttpRetModel`, and how that envelope is written to a
 * log line or turned into a message for the user. GET text goes through `fromJsonStr` and POST
 * text through `fromJsonObj`; the two share most readers but differ in defaults, logging and what
 * `dataobj` may hold, so each has its own table. Bad input is expected to come back as an envelope
 * with a code, not as an exception. `Row` stands in for a real model wherever lists are converted,
 * and console spies are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../../standin/rows/build'
import { HttpRetModel, refusalText } from './http_ret_model'
import { RootModel, type JsonMap } from './root_model'

/**
 * The default name lets `new Row()` serve as a bare prototype. `fromMap` returns a new row and
 * throws a plain TypeError on a wrong type, which is how a model's own refusal reaches the parser.
 */
class Row extends RootModel {
  constructor(readonly name = '') {
    super()
  }
  override fromMap(map: JsonMap): Row {
    if (typeof map.name !== 'string') throw new TypeError('Row: "name" is not a text')
    return new Row(map.name)
  }
}

// Without this, a silenced console would carry over into later cases, along with the calls it had
// recorded.
afterEach(() => vi.restoreAllMocks())

describe('GET replies', () => {
  // `{}` gives 101 because the empty-map test runs before the check for "code"; a map with other
  // keys but no "code" gives 102. A successful reply without an id reads '0', while the error
  // envelopes carry ''. A numeric id such as 12 becomes the text '12'.
  it.each([
    ['', 102, '解析字符为空！', ''],
    ['  \n ', 102, '解析字符为空！', ''],
    ['{}', 101, '操作失败！', ''],
    ['{"message":"x"}', 102, '解析错误！', ''],
    ['{"code":null}', 102, '解析错误！', ''],
    ['<html>502</html>', 102, '解析错误！', ''],
    ['[{"code":0}]', 102, '解析错误！', ''],
    ['null', 102, '解析错误！', ''],
    ['"text"', 102, '解析错误！', ''],
    ['{"code":"0"}', 102, '解析错误！', ''],
    ['{"code":1.5}', 102, '解析错误！', ''],
    ['{"code":0,"message":3}', 102, '解析错误！', ''],
    ['{"code":0,"pageno":"1"}', 102, '解析错误！', ''],
    ['{"code":0,"data":{}}', 102, '解析错误！', ''],
    ['{"code":0,"dataobj":[1]}', 102, '解析错误！', ''],
    ['{"code":0,"dataobj1":"x"}', 102, '解析错误！', ''],
    ['{"code":0,"dt":"soon"}', 102, '解析错误！', ''],
    ['{"code":0,"dt":1700000000}', 102, '解析错误！', ''],
    ['{"code":0}', 0, 'Empty Message !', '0'],
    ['{"code":7,"message":"库存不足","id":12}', 7, '库存不足', '12'],
    ['{"code":0,"id":"童话,绘本"}', 0, 'Empty Message !', '童话,绘本'],
  ])('%j gives code %i, message %j, id %j', (text, code, message, id) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const rm = HttpRetModel.fromJsonStr(text)
    expect([rm.code, rm.message, rm.id]).toEqual([code, message, id])
  })

  it('fills paging with 0 and leaves the lists none when the reply has neither', () => {
    const rm = HttpRetModel.fromJsonStr('{"code":0}')
    expect([rm.pageno, rm.pagecount, rm.pagesize, rm.totalcount]).toEqual([0, 0, 0, 0])
    expect([rm.data, rm.data1, rm.data2, rm.data3, rm.dataobj, rm.dataobj1]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ])
  })

  it('reads paging, lists, objects and the reply time', () => {
    const rm = HttpRetModel.fromJsonStr(
      JSON.stringify(
        envelope({
          message: '成功',
          pageno: 2,
          pagecount: 5,
          pagesize: 10,
          totalcount: 48,
          data: [{ id: 1 }, 'x'],
          data2: [],
          dataobj: { cname: '小熊' },
          dataobj1: {},
          dt: '2025-03-04 05:06:07',
        }),
      ),
    )
    expect(rm).toMatchObject({ pageno: 2, pagecount: 5, pagesize: 10, totalcount: 48 })
    // Without prototypes only the list itself is checked, so the text 'x' stays among the rows. An
    // empty list stays `[]`, distinct from the null of an absent one.
    expect([rm.data, rm.data1, rm.data2]).toEqual([[{ id: 1 }, 'x'], null, []])
    expect([rm.dataobj, rm.dataobj1]).toEqual([{ cname: '小熊' }, {}])
    // The text has no zone, so it is read as local time and the case holds in any time zone. Month
    // index 2 is March.
    expect(rm.dt).toEqual(new Date(2025, 2, 4, 5, 6, 7))
  })

  it('takes the local time when the reply has no "dt"', () => {
    const before = Date.now()
    const rm = HttpRetModel.fromJsonStr('{"code":0}')
    expect(rm.dt.getTime()).toBeGreaterThanOrEqual(before)
  })

  it('turns each list into models of its prototype, in order, and reads no list without one', () => {
    const rm = HttpRetModel.fromJsonStr(
      '{"code":0,"data":[{"name":"a"},{"name":"b"}],"data1":[{"name":"c"}]}',
      [new Row()],
    )
    expect((rm.data as Row[]).map((r) => r.name)).toEqual(['a', 'b'])
    // The reply does carry "data1", but a single prototype covers "data" alone; the rest are not
    // even checked for being lists.
    expect(rm.data1).toBeNull()
  })

  // With a prototype, a missing list becomes `[]` instead of null. An empty prototype list counts
  // as none: the row with name 1 stays raw, where `Row.fromMap` would have thrown.
  it.each([
    ['a missing list', '{"code":0}', [new Row()], []],
    ['an empty prototype list', '{"code":0,"data":[{"name":1}]}', [], [{ name: 1 }]],
  ])('with %s gives the list as expected', (_name, text, models, data) => {
    expect(HttpRetModel.fromJsonStr(text, models).data).toEqual(data)
  })

  it('reads "data1" to "data3" by prototype position and ignores prototypes past the fourth', () => {
    const rows = (n: string): string => `[{"name":"${n}"}]`
    const text = `{"code":0,"data":${rows('0')},"data1":${rows('1')},"data2":${rows('2')},"data3":${rows('3')}}`
    const rm = HttpRetModel.fromJsonStr(text, [new Row(), new Row(), new Row(), new Row(), new Row()])
    const names = [rm.data, rm.data1, rm.data2, rm.data3].map((l) => (l as Row[])[0]!.name)
    expect(names).toEqual(['0', '1', '2', '3'])
  })

  // The first row fails in `modelList`, the second inside `Row.fromMap`. Either way one bad row
  // fails the whole reply.
  it.each([
    ['a row that is not an object', '{"code":0,"data":[1]}'],
    ['a row the model refuses', '{"code":0,"data":[{"name":5}]}'],
  ])('gives 102 for %s', (_name, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(HttpRetModel.fromJsonStr(text, [new Row()]).code).toBe(102)
  })

  it('logs a parse error by its kind without quoting the reply', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The closing brace is left out on purpose, so `JSON.parse` fails. The next reply is valid
    // JSON with a text in "dataobj", which covers the member check as well.
    HttpRetModel.fromJsonStr('{"code":0,"message":"secret-token-123"')
    HttpRetModel.fromJsonStr('{"code":0,"dataobj":"pwd=secret-token-123"}')
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines).toHaveLength(2)
    for (const line of lines) {
      expect(line.startsWith('*** HttpRetModel..fromJsonStr => ')).toBe(true)
      expect(line).not.toContain('secret-token-123')
    }
  })
})

describe('POST replies', () => {
  // POST has no special case for `{}`: the missing "code" becomes 1 and the missing id ''.
  it.each([
    ['', 102, '待解析字符为空！', ''],
    ['\t', 102, '待解析字符为空！', ''],
    ['{}', 1, 'Empty Message !', ''],
    ['{"message":"已加入"}', 1, '已加入', ''],
    ['{"code":0,"id":88}', 0, 'Empty Message !', '88'],
    ['not json', 102, '解析错误！', ''],
    ['[]', 102, '解析错误！', ''],
    ['{"code":"0"}', 102, '解析错误！', ''],
    ['{"code":0,"data":"x"}', 102, '解析错误！', ''],
    ['{"code":0,"dt":"later"}', 102, '解析错误！', ''],
  ])('%j gives code %i, message %j, id %j', (text, code, message, id) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const rm = HttpRetModel.fromJsonObj(text)
    expect([rm.code, rm.message, rm.id]).toEqual([code, message, id])
    // Unlike the GET reader, this one turns failures into 102 without logging them.
    expect(log).not.toHaveBeenCalled()
  })

  it('keeps paging none and any JSON value in "dataobj"', () => {
    const rm = HttpRetModel.fromJsonObj(
      '{"code":0,"pageno":3,"dataobj":[1,2],"dataobj1":"alipay_sdk=x","data":[{}]}',
    )
    // "pageno" is 3 in the reply yet stays null, since the POST reader never looks at paging.
    expect([rm.pageno, rm.pagecount, rm.pagesize, rm.totalcount]).toEqual([null, null, null, null])
    expect(rm.dataobj).toEqual([1, 2])
    expect(rm.dataobj1).toBe('alipay_sdk=x')
    expect(rm.data).toEqual([{}])
  })
})

describe('envelopes made on the device', () => {
  it.each([
    [HttpRetModel.getCustomErrObj(-1, '数据请求失败！'), -1, '数据请求失败！', null],
    [HttpRetModel.getEmptyObj(), 101, '操作失败！', ''],
    [HttpRetModel.getAnalyizeErrObj(), 102, '解析错误！', ''],
    [HttpRetModel.getAnalyizeErrObj('解析字符为空！'), 102, '解析字符为空！', ''],
    [HttpRetModel.getNullParam(), 105, '对象为NULL', '0'],
    [HttpRetModel.getOperateCancel(), 106, 'Operate Cancel', null],
    [HttpRetModel.getNoLogin(), 107, 'Please Login !', null],
    [HttpRetModel.getConnectTimeout(), 108, '连接超时 !', null],
  ])('%# has code %i, message %j and id %j', (rm, code, message, id) => {
    // `dt` is left out because these envelopes take the current time.
    expect([rm.code, rm.message, rm.id, rm.data, rm.pageno]).toEqual([code, message, id, null, null])
  })
})

describe('toJsonStr', () => {
  it('writes every member in order, with null list lengths for no lists', () => {
    // `dt` is built and printed in local time, so the expected text is the same in every zone; 6
    // ms is padded to "006".
    const rm = new HttpRetModel(0, new Date(2025, 0, 2, 3, 4, 5, 6), 'ok', { id: '9' })
    expect(rm.toJsonStr()).toBe(
      '{"code":0,"id":"9","dataobj":"null","message":"ok","pageno":null,"pagecount":null,' +
        '"pagesize":null,"totalcount":null,"data.length":null,"data1.length":null,' +
        '"data2.length":null,"data3.length":null,"dt":"2025-01-02 03:04:05.006"}',
    )
  })

  it('writes the lengths of the lists and the object text unescaped', () => {
    const rm = new HttpRetModel(0, new Date(), null, {
      data: [1, 2],
      data3: [],
      dataobj: { a: 'b' },
      pageno: 1,
    })
    const text = rm.toJsonStr()
    // The object's inner quotes stay bare, so the line is for reading, not for `JSON.parse`. A
    // null message appears as the quoted word "null".
    expect(text).toContain('"dataobj":"{"a":"b"}","message":"null","pageno":1,')
    expect(text).toContain('"data.length":2,"data1.length":null,"data2.length":null,"data3.length":0,')
  })
})

describe('refusalText', () => {
  const reply = (message: string | null) => new HttpRetModel(7, new Date(), message)
  // Blanks count as no message, so '  ' yields the fallback. An undefined fallback takes the
  // parameter's default, ''.
  it.each([
    ['库存不足', undefined, '库存不足'],
    ['库存不足', '操作失败！', '库存不足'],
    [null, undefined, ''],
    [null, '操作失败！', '操作失败！'],
    ['', '保存失败！', '保存失败！'],
    ['  ', '保存失败！', '保存失败！'],
    ['  ', undefined, ''],
  ])('of the message %j with the fallback %j is %j', (message, fallback, text) => {
    expect(refusalText(reply(message), fallback)).toBe(text)
  })
})
