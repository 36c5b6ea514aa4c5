/*
 * Puts bills through both the text lookup and the button choice in one table, so a status is
 * checked together with its label, title and handling code.
 */
import { describe, expect, it } from 'vitest'
import { billAction, statusText } from './bill_status'

describe('a bill status', () => {
  it.each([
    [{ status: 0 }, '未提交', '提交', 2],
    [{ status: 1 }, '已完成', null, null],
    [{ status: 2, sid: 10086, mid: 10086 }, '待接收', '取消', 4],
    [{ status: 2, sid: 88, mid: 10086 }, '待接收', '接收', 1],
    [{ status: 2, sid: '10086', mid: 10086 }, '待接收', '取消', 4],
    [{ status: 2 }, '待接收', '接收', 1],
    [{ status: 3 }, '已拒绝', null, null],
    [{ status: 4 }, '已取消', '删除', null],
    [{ status: 9 }, '', null, null],
    [{ status: '2', sid: 88, mid: 10086 }, '待接收', '接收', 1],
    [{ status: 2.5 }, '', null, null],
    [{ status: 'constructor' }, '', null, null],
    [{}, '', null, null],
  ])('%j reads %j and offers %j (ot %j)', (bill, text, title, ot) => {
    expect(statusText(bill)).toBe(text)
    const action = billAction(bill)
    expect(action?.title ?? null).toBe(title)
    // `ot` exists on the "handle" kind alone, so a deletion (status 4) and no action both give
    // null; the title column tells them apart.
    expect(action?.kind === 'handle' ? action.ot : null).toBe(ot)
  })
})
