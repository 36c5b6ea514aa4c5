import { HistogramOutline, PlayOutline, ShopbagOutline, SoundOutline, StarFill } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import './book_bottom_bar.css'

const grey = '#9E9E9E'

/** Which lists hold the book, as the bar colours its icons. */
export interface BookMarks {
  favorite: boolean
  bookSheet: boolean
  cart: boolean
}

export interface BookBarActions {
  onFavorite: () => void
  onBookSheet: () => void
  onCartIcon: () => void
  onAddCart: () => void
  /** Shown only when the book has a video. */
  onVideo: (() => void) | null
  /** Whether the book has audio: its icon shows, and does nothing. */
  audio: boolean
}

function BarIcon(props: {
  icon: ReactNode
  label?: string
  name: string
  on?: boolean
  onTap?: () => void
}): ReactNode {
  return (
    <button
      type="button"
      className="book-bar-icon"
      aria-label={props.name}
      aria-pressed={props.on}
      onClick={props.onTap}
    >
      {props.icon}
      {props.label !== undefined && <span>{props.label}</span>}
    </button>
  )
}

type IconKind = typeof StarFill

/** The three marks: name, whether the book is in that list, icon, colour when in it, tap. */
function marksOf(marks: BookMarks, actions: BookBarActions) {
  return [
    ['收藏', marks.favorite, StarFill, '#E91E63', actions.onFavorite],
    ['借阅架', marks.bookSheet, HistogramOutline, '#4CAF50', actions.onBookSheet],
    ['购物车', marks.cart, ShopbagOutline, '#2196F3', actions.onCartIcon],
  ] as const satisfies readonly (readonly [string, boolean, IconKind, string, () => void])[]
}

/** The detail's bottom bar: favourite, book list and cart marks, the media buttons and "加入购物车". */
export function BookBottomBar(props: { marks: BookMarks; actions: BookBarActions }): ReactNode {
  const { marks, actions } = props
  return (
    <div className="book-bar">
      {marksOf(marks, actions).map(([name, on, Icon, color, onTap]) => (
        <BarIcon
          key={name}
          name={name}
          label={name}
          on={on}
          icon={<Icon color={on ? color : grey} />}
          onTap={onTap}
        />
      ))}
      <div className="book-bar-divider" />
      {actions.onVideo && (
        <BarIcon name="播放视频" icon={<PlayOutline color={grey} />} onTap={actions.onVideo} />
      )}
      {actions.audio && <BarIcon name="播放音频" icon={<SoundOutline color={grey} />} />}
      <div className="book-bar-space" />
      <button type="button" className="book-bar-cart" onClick={actions.onAddCart}>
        加入购物车
      </button>
    </div>
  )
}
