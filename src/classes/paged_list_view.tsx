import type { ReactNode } from 'react'
import { AppWidgets } from '../kit/widgets/app_widgets'
import type { JsonMap } from '../models/root_model'
import { PullRefreshList, type PullRefreshListProps } from './app_pull_refresh'
import type { PagedList } from './paged_list_base'

export interface PagedListViewProps {
  /** The page's engine, a `PageNumberList` or a `PagingRecordList`. */
  list: PagedList
  /** One row; the element carries its own key. */
  row: (row: JsonMap, index: number) => ReactNode
  /** Shown instead of the rows while there are none; the kit's placeholder by default. */
  empty?: ReactNode
  /** Above the rows (and above the placeholder), inside the scrolling list. */
  header?: ReactNode
  /** Lays the rendered rows out, e.g. in a grid; by default they stand one below the other. */
  layout?: (rows: ReactNode[]) => ReactNode
}

/**
 * The one view of a paged list: its rows under the pull-to-refresh control, with pull-down while the
 * lock is open and load-more while the engine has pages left or its last load failed.
 */
export function PagedListView(props: PagedListViewProps): ReactNode {
  const { list } = props
  return (
    <PullRefreshList
      mode={footerMode(list)}
      onRefresh={list.usesPullDown ? () => list.onRefresh() : undefined}
      refreshDisabled={!list.canRefresh}
      onLoadMore={list.canLoadMore ? () => list.onLoading() : undefined}
    >
      {props.header}
      {rowsOrEmpty(props)}
    </PullRefreshList>
  )
}

/**
 * A failed load empties the rows, so without its own footer state the list would read as "no books"
 * and give no hint that a pull-up tries again.
 */
function footerMode(list: PagedList): PullRefreshListProps['mode'] {
  if (list.failed) return 'failed'
  return list.canLoadMore ? 'idle' : 'noMore'
}

function rowsOrEmpty(props: PagedListViewProps): ReactNode {
  if (props.list.rows.length === 0) return props.empty ?? AppWidgets.emptyDataWidget()
  const rows = props.list.rows.map((r, i) => props.row(r, i))
  return props.layout ? props.layout(rows) : rows
}
