import { defineArea } from '../areas.ts'
import { seedPointRecords, seedRedeemed, type PointRecord } from '../data/points.ts'
import { paged } from '../paged.ts'
import {
  dayScoreRowOf,
  scanRowOf,
  scoreRowOf,
  type DayScoreRow,
  type ScoreFigureRow,
} from '../rows/lending.ts'
import type { StandinUser } from '../store.ts'
import { fail, ok, signedIn, type ApiRequest, type ApiRoute, type JsonMap } from './types.ts'

export interface PointsState {
  /** Scanned borrowings and returns, newest first. */
  records: PointRecord[]
  /** Points already redeemed. */
  redeemed: number
}

export const pointsArea = defineArea<PointsState>(
  'points',
  () => ({ records: seedPointRecords.map((r) => ({ ...r })), redeemed: seedRedeemed }),
  (v) => {
    const state = v as Partial<Record<string, unknown>>
    if (!Array.isArray(state.records)) return '"records" must be a list'
    return typeof state.redeemed === 'number' ? null : '"redeemed" must be a number'
  },
)

/** The days the summary lists; the daily points list all of them. */
const summaryDays = 7

const dayOf = (r: PointRecord): string => r.rentdt.slice(0, 10)

/** A record's points as a number: the back end adds up texts of digits too. */
const pointsOf = (r: PointRecord): number => (typeof r.score === 'number' ? r.score : Number(r.score) || 0)

function recordsOf(req: ApiRequest, user: StandinUser): PointRecord[] {
  return pointsArea.of(req.store).records.filter((r) => r.uid === user.info.id)
}

/** The days on which points changed, newest first, with the day's points summed. */
function dayRows(records: readonly PointRecord[]): DayScoreRow[] {
  const days = new Map<string, number>()
  for (const r of records) days.set(dayOf(r), (days.get(dayOf(r)) ?? 0) + pointsOf(r))
  return [...days].map(([rentdt, score]) => dayScoreRowOf(rentdt, score))
}

/**
 * One day's records in one reply when "dt" names a day; without a day, all records page by page. A "dt"
 * that is no day is refused.
 */
function detail(req: ApiRequest, user: StandinUser, row: (r: PointRecord) => object): JsonMap {
  const dt = req.query.dt ?? ''
  const records = recordsOf(req, user)
  if (dt === '') return ok(paged(records.map(row), req.query, 'record'))
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dt)) return fail(1, '日期格式不正确！')
  const rows = records.filter((r) => dayOf(r) === dt).map(row)
  return ok(paged(rows, { pageno: '1' }, 'record', { pageSize: Math.max(1, rows.length) }))
}

// The points summary, the daily points, the points detail and the scan records of the signed-in user.
export const pointsRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Score/AList',
    handle: signedIn((req, user) => {
      const records = recordsOf(req, user)
      const total = records.reduce((sum, r) => sum + pointsOf(r), 0)
      const { redeemed } = pointsArea.of(req.store)
      const figures: ScoreFigureRow[] = [
        { ft: 'remain', score: total - redeemed },
        { ft: 'amount', score: redeemed },
        { ft: 'total', score: total },
      ]
      return ok({ data: dayRows(records).slice(0, summaryDays), data1: figures })
    }),
  },
  {
    method: 'GET',
    path: 'Score/DailyScoreList',
    handle: signedIn((req, user) => ok(paged(dayRows(recordsOf(req, user)), req.query, 'record'))),
  },
  {
    method: 'GET',
    path: 'Score/ScoreDetail',
    handle: signedIn((req, user) => detail(req, user, scoreRowOf)),
  },
  {
    method: 'GET',
    path: 'Wallet/ScanList',
    handle: signedIn((req, user) => detail(req, user, scanRowOf)),
  },
]
