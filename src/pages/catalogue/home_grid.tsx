import { MoreOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowPicture, rowText } from '../../models/row_values'
import { serviceAddress } from '../../publics/service_address'
import { tilePrice } from './book_format'
import { ShimmerBox } from './shimmer'
import './home_grid.css'

/**
 * Two columns of tiles, each as tall as its content. Tiles go left and right in turn, so the grid
 * reads in the rows' order and a page appended below keeps every tile where it was.
 */
export function TwoColumns(props: { tiles: readonly ReactNode[] }): ReactNode {
  const columns = [0, 1].map((c) => props.tiles.filter((_, i) => i % 2 === c))
  return (
    <div className="home-grid">
      {columns.map((tiles, c) => (
        <div key={c} className="home-grid-column">
          {tiles}
        </div>
      ))}
    </div>
  )
}

/** The grid before any book has come, or after a failed load: six grey "Quillet" tiles. */
export function BookShimmer(): ReactNode {
  const tiles = Array.from({ length: 6 }, (_, i) => (
    <ShimmerBox key={i} style={{ height: i % 3 === 1 ? 220 : 180, borderRadius: 8 }} label="图书加载中" />
  ))
  return <TwoColumns tiles={tiles} />
}

/** One book of the home grid: its picture, title, author and price, and a "more" button. */
export function BookTile(props: { row: JsonMap; onOpen: () => void; onMore: () => void }): ReactNode {
  const { row } = props
  return (
    <div className="book-tile" role="link" tabIndex={0} onClick={props.onOpen}>
      <img src={serviceAddress.pic(rowPicture(row))} alt="" />
      <div className="book-tile-text">
        <div className="book-tile-name">{rowText(row.cname)}</div>
        <div className="book-tile-author">{rowText(row.author)}</div>
        <div className="book-tile-price">{tilePrice(row.price)}</div>
      </div>
      <button
        type="button"
        className="book-tile-more"
        aria-label="更多"
        onClick={(e) => {
          e.stopPropagation()
          props.onMore()
        }}
      >
        <MoreOutline />
      </button>
    </div>
  )
}
