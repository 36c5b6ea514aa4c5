/*
 * Draws the parts of the bookshelf tab: a row for a copy on loan, the bar with the filters and
 * their counts, and the title. The parts keep no state; rows, counts and the current filter come
 * in as props, and taps go back out through callbacks. Badge, date and counts follow the functions
 * and types of the shelf rules, so a change of meaning belongs there and not in the markup.
 */
import { Button } from 'antd-mobile'
import {
  ClockCircleOutline,
  HistogramOutline,
  PictureWrongOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { BookLines, LendingCover } from './book_lines'
import { rentMonthDay, shelfBadge, type ShelfCounts, type ShelfFilter } from './shelf_rules'

/** One copy on loan: the row opens its book, the badge its compensation or its QR code. */
export function ShelfRow(props: {
  row: JsonMap
  place: number
  onOpen: () => void
  onBadge: () => void
}): ReactNode {
  const { row } = props
  // Worked out once, so that text and colour come from the same decision.
  const badge = shelfBadge(row)
  return (
    <div className="lending-row" data-testid="shelf-row" role="link" tabIndex={0} onClick={props.onOpen}>
      <LendingCover row={row} size={80} />
      <BookLines row={row} place={props.place} />
      <button
        type="button"
        className="shelf-badge-column"
        onClick={(e) => {
          // The badge lies inside the clickable row; without this the click would bubble up and
          // open the book as well.
          e.stopPropagation()
          props.onBadge()
        }}
      >
        <span className="shelf-badge" data-testid="shelf-badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
        <span>{rentMonthDay(row)}</span>
      </button>
    </div>
  )
}

/**
 * The filter number is also the index into the counts that ShelfBar builds, so numbers and count
 * order must change together.
 */
const filterButtons: readonly { filter: ShelfFilter; icon: ReactNode; label: string }[] = [
  { filter: 0, icon: <UnorderedListOutline />, label: '全部：' },
  { filter: 1, icon: <ClockCircleOutline />, label: '逾期：' },
  { filter: 2, icon: <PictureWrongOutline />, label: '赔偿：' },
]

/**
 * The filters with their counts (overdue and compensation only while they count a copy), then the book
 * list's icon at the far end.
 */
export function ShelfBar(props: {
  total: number
  counts: ShelfCounts
  filter: ShelfFilter
  onFilter: (filter: ShelfFilter) => void
  onBookSheet: () => void
}): ReactNode {
  const { counts } = props
  // Ordered by filter number: 0 total, 1 overdue, 2 compensation. A total of 3 with 2 overdue and
  // none to compensate gives [3, 2, 0], which shows the first two buttons and hides the third. The
  // first one stays even at 0.
  const counted = [props.total, counts.overdue, counts.compensate]
  return (
    <div className="shelf-bar" role="toolbar">
      {filterButtons
        .filter((b) => b.filter === 0 || (counted[b.filter] ?? 0) > 0)
        .map((b) => (
          <Button
            key={b.filter}
            shape="rounded"
            fill="outline"
            className={b.filter === props.filter ? 'shelf-filter shelf-filter-current' : 'shelf-filter'}
            aria-pressed={b.filter === props.filter}
            onClick={() => props.onFilter(b.filter)}
          >
            {b.icon}
            {`${b.label}${counted[b.filter] ?? 0}`}
          </Button>
        ))}
      <span className="shelf-gap" />
      <HistogramOutline
        fontSize={30}
        color="#9E9E9E"
        role="button"
        aria-label="借阅架"
        onClick={props.onBookSheet}
      />
    </div>
  )
}

/** The tab's title: the user's class and school, or "当前借阅图书". */
export function ShelfTitle(props: { title: { className: string; school: string } | null }): ReactNode {
  const { title } = props
  if (title === null) return '当前借阅图书'
  // "pre" keeps the blanks between class and school, which would otherwise be collapsed or
  // trimmed. An empty school leaves out its brackets too.
  return (
    <span style={{ whiteSpace: 'pre' }}>
      <b style={{ color: '#000', fontSize: 17 }}>{`${title.className} `}</b>
      {title.school === '' ? null : <span className="shelf-title-school">{` [${title.school}]`}</span>}
    </span>
  )
}
