import { MoreOutline } from 'antd-mobile-icons'
import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowPicture, rowText } from '../../models/row_values'
import { serviceAddress } from '../../publics/service_address'
import { tilePrice } from './book_format'
import { ShimmerBox } from './shimmer'
import { staggeredColumns } from './staggered'
import './home_grid.css'

/** The space between two tiles, across and down (home_grid.css). */
const tileGap = 8

/**
 * Two columns of tiles, each as tall as its content, every tile in the column that is the shorter so
 * far. The tiles' heights are measured once they are laid out (and again when one changes, as when
 * its picture arrives): the first frame lays them out in turns, and the next puts them in place.
 */
export function TwoColumns(props: { tiles: readonly ReactNode[] }): ReactNode {
  const grid = useRef<HTMLDivElement>(null)
  const [heights, setHeights] = useState<readonly number[]>([])
  const count = props.tiles.length
  const placed = staggeredColumns(
    Array.from({ length: count }, (_, i) => heights[i]),
    2,
    tileGap,
  )

  useLayoutEffect(() => {
    const el = grid.current
    if (!el) return
    const measure = () => {
      // A hidden tab measures nothing: its tiles keep their places until it shows again.
      if (el.offsetWidth === 0) return
      const next: number[] = []
      for (const cell of el.querySelectorAll<HTMLElement>('[data-tile]')) {
        next[Number(cell.dataset.tile)] = cell.offsetHeight
      }
      setHeights((now) => (sameHeights(now, next) ? now : next))
    }
    const observer = new ResizeObserver(measure)
    for (const cell of el.querySelectorAll('[data-tile]')) observer.observe(cell)
    return () => observer.disconnect()
  })

  const cells = props.tiles.map((tile, i) => (
    <div key={isValidElement(tile) && tile.key !== null ? tile.key : i} data-tile={i}>
      {tile}
    </div>
  ))
  return (
    <div ref={grid} className="home-grid">
      {[0, 1].map((c) => (
        <div key={c} className="home-grid-column">
          {cells.filter((_, i) => placed[i] === c)}
        </div>
      ))}
    </div>
  )
}

const sameHeights = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((h, i) => h === b[i])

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
