import { PullToRefresh, SpinLoading } from 'antd-mobile'
import { useRef, useState, type ReactNode, type TouchEvent } from 'react'

/** The load-more states of a paged list, as its footer shows them. */
export type LoadMoreMode = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'

/** How far (px) a finger must pull up past the end of the list before a release loads more. */
export const LOAD_MORE_PULL = 60

const footerText: Record<Exclude<LoadMoreMode, 'loading'>, { text: string; color: string }> = {
  idle: { text: '==  已经到达底线  ==', color: '#9E9E9E' },
  canLoading: { text: '松开加载更多数据 ...', color: '#448AFF' },
  failed: { text: '加载失败，请重试!', color: '#FF5252' },
  noMore: { text: '==  数据全部加载完毕  ==', color: '#9E9E9E' },
}

/** The footer and the pull-up-to-load behaviour every paged list of the app shares. */
export class AppPullRefresh {
  private static readonly _mpn = 'AppPullRefresh'

  /** The footer for a load-more state; it is always shown, also when nothing loads. */
  static getPullRefreshCustomFooter(mode: LoadMoreMode): ReactNode {
    return (
      <div
        data-testid="load-more-footer"
        data-mode={mode}
        style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {mode === 'loading' ? (
          <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
        ) : (
          <span style={{ fontWeight: 'bold', whiteSpace: 'pre', color: footerText[mode].color }}>
            {footerText[mode].text}
          </span>
        )}
      </div>
    )
  }
}

export interface PullRefreshListProps {
  children: ReactNode
  /** The list's own state between loads: 'idle' while more pages remain, 'noMore' or 'failed'. */
  mode: Exclude<LoadMoreMode, 'canLoading' | 'loading'>
  /** Pull-down; omitted, the list cannot be pulled down (the footer still works). */
  onRefresh?: () => Promise<void>
  /**
   * Pull-down paused for a while (a refresh lock). The control stays in place, so the rows under it
   * are not mounted anew each time the lock closes or opens.
   */
  refreshDisabled?: boolean
  /** Pull-up past the end and release. Never called by itself: only a finger starts it. */
  onLoadMore?: () => Promise<void>
}

/**
 * A scrolling list with pull-down refresh and pull-up load-more. antd-mobile's InfiniteScroll loads
 * by itself while its footer is in view (a list whose load adds nothing would loop), so load-more
 * here waits for the user's pull and release.
 */
export function PullRefreshList(props: PullRefreshListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null)
  const startY = useRef<number | null>(null)
  const [pull, setPull] = useState<'none' | 'canLoading' | 'loading'>('none')

  const atBottom = (): boolean => {
    const el = scroller.current
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
  }
  const canLoad = props.onLoadMore !== undefined && props.mode !== 'noMore'

  const onTouchStart = (e: TouchEvent): void => {
    startY.current = canLoad && pull === 'none' && atBottom() ? (e.touches[0]?.clientY ?? null) : null
  }
  const onTouchMove = (e: TouchEvent): void => {
    if (startY.current === null || pull === 'loading') return
    const y = e.touches[0]?.clientY
    if (y === undefined) return
    setPull(startY.current - y >= LOAD_MORE_PULL ? 'canLoading' : 'none')
  }
  const onTouchEnd = (): void => {
    startY.current = null
    if (pull !== 'canLoading' || !props.onLoadMore) return
    setPull('loading')
    props.onLoadMore().finally(() => setPull('none'))
  }

  const mode: LoadMoreMode = pull === 'none' ? props.mode : pull
  const body = (
    <>
      {props.children}
      {AppPullRefresh.getPullRefreshCustomFooter(mode)}
    </>
  )
  return (
    <div
      ref={scroller}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null
        if (pull === 'canLoading') setPull('none')
      }}
    >
      {props.onRefresh ? (
        <PullToRefresh
          onRefresh={props.onRefresh}
          disabled={props.refreshDisabled}
          pullingText="下拉刷新"
          canReleaseText="释放立即刷新"
          refreshingText={<SpinLoading color="#448AFF" style={{ '--size': '24px' }} aria-label="刷新中" />}
          completeText="刷新完成"
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  )
}
