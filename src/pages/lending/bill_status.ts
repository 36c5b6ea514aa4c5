import type { JsonMap } from '../../models/root_model'
import { rowNumber, rowRecordId } from '../../models/row_values'

/** What the bill page's button does: a handling with its "ot", or the deletion after a question. */
export type BillAction =
  | { kind: 'handle'; ot: 1 | 2 | 4; title: '提交' | '接收' | '取消'; color: string }
  | { kind: 'delete'; title: '删除'; color: string }

const red = '#F12C19'
const grey = '#9E9E9E'
const amber = '#FFC023'

const statusTexts: Readonly<Record<number, string>> = {
  0: '未提交',
  1: '已完成',
  2: '待接收',
  3: '已拒绝',
  4: '已取消',
}

/** "status" as a whole number; null for anything else, which the table does not know. */
function statusOf(bill: JsonMap): number | null {
  const n = rowNumber(bill['status'])
  return n !== null && Number.isInteger(n) ? n : null
}

/** The status's text; the empty text for a status the table does not know. */
export function statusText(bill: JsonMap): string {
  const status = statusOf(bill)
  return status === null ? '' : (statusTexts[status] ?? '')
}

/**
 * Whether the user made the bill: its maker ("sid") is the one who asks ("mid"). Both must be ids: two
 * missing values are not one person.
 */
function madeByUser(bill: JsonMap): boolean {
  const sid = rowRecordId(bill['sid'])
  return sid !== null && sid === rowRecordId(bill['mid'])
}

/** The one action the bill's status offers, or null. */
export function billAction(bill: JsonMap): BillAction | null {
  switch (statusOf(bill)) {
    case 0:
      return { kind: 'handle', ot: 2, title: '提交', color: red }
    case 2:
      return madeByUser(bill)
        ? { kind: 'handle', ot: 4, title: '取消', color: grey }
        : { kind: 'handle', ot: 1, title: '接收', color: red }
    case 4:
      return { kind: 'delete', title: '删除', color: amber }
    default:
      return null
  }
}
