import { AppstoreOutline, CheckOutline, UnorderedListOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { SearchControls } from './search_query'
import './search_list.css'

/** The colour of every chosen item: sort keys, menu items, filter options, set dates and "筛选". */
export const chosenColor = '#FF5252'

/** The sort bar's kinds: 0 "综合", 1 "销量", 2 "价格", 3 the layout button, 4 "筛选". */
export type BarKind = 0 | 1 | 2 | 3 | 4

export const menuItems = ['综合排序', '出版时间'] as const

/** The lightning behind "筛选" (the icon set has none), in the label's colour. */
function Lightning(): ReactNode {
  return (
    <svg className="sort-lightning" viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d="M13 2 4 14h6l-1 8 9-12h-6l1-8z" fill="currentColor" />
    </svg>
  )
}

function SortKey(props: {
  kind: 0 | 1 | 2
  label: string
  controls: SearchControls
  onTap: (kind: BarKind) => void
}): ReactNode {
  const { controls, kind } = props
  const chosen = controls.filterType === kind
  return (
    <button
      type="button"
      className="sort-key"
      aria-pressed={chosen}
      style={{ color: chosen ? chosenColor : '#000' }}
      onClick={() => props.onTap(kind)}
    >
      <b>{props.label}</b>
      {chosen && (
        <span className="sort-triangle" data-order={controls.orderType}>
          {controls.orderType === 0 ? '▲' : '▼'}
        </span>
      )}
    </button>
  )
}

/** "综合" (or "出版时间"), "销量", "价格", the layout switch and "筛选", spread evenly. */
export function SortBar(props: { controls: SearchControls; onTap: (kind: BarKind) => void }): ReactNode {
  const { controls, onTap } = props
  return (
    <div className="sort-bar" role="toolbar" aria-label="排序">
      <SortKey
        kind={0}
        label={controls.cmIndex === 1 ? '出版时间' : '综合'}
        controls={controls}
        onTap={onTap}
      />
      <SortKey kind={1} label="销量" controls={controls} onTap={onTap} />
      <SortKey kind={2} label="价格" controls={controls} onTap={onTap} />
      <button
        type="button"
        className="sort-key"
        aria-label={controls.viewType === 0 ? '列表' : '网格'}
        onClick={() => onTap(3)}
      >
        {controls.viewType === 0 ? <UnorderedListOutline /> : <AppstoreOutline />}
      </button>
      <span className="sort-line" />
      <button
        type="button"
        className="sort-key"
        style={{ color: controls.isFiltered ? chosenColor : '#000' }}
        onClick={() => onTap(4)}
      >
        <b>筛选</b>
        <Lightning />
      </button>
    </div>
  )
}

/** The sort menu under the bar, over a dark backdrop; a tap on the backdrop closes it. */
export function SortMenu(props: {
  cmIndex: number
  onChoose: (index: number) => void
  onClose: () => void
}): ReactNode {
  return (
    <div className="sort-menu" data-testid="sort-menu" onClick={props.onClose}>
      {menuItems.map((label, i) => {
        const color = i === props.cmIndex ? chosenColor : '#000'
        return (
          <button
            key={label}
            type="button"
            className="sort-menu-item"
            aria-pressed={i === props.cmIndex}
            style={{ color }}
            onClick={(e) => {
              e.stopPropagation()
              props.onChoose(i)
            }}
          >
            <span>{label}</span>
            <CheckOutline color={color} />
          </button>
        )
      })}
    </div>
  )
}
