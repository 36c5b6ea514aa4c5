/*
 * Draws the search filter as a drawer of chip groups, two price fields and two dates. The choices
 * live in the SearchFilter passed in, which the controls change in place; React does not notice
 * that, so every change is followed by onChange for the page to redraw. Which options a group
 * offers comes from groupOptions() and the lists. Reset, confirm and close are merely reported:
 * the drawer itself neither clears the filter nor reads it for a request.
 */
import { DatePicker, Popup } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { useState, type ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { groupOptions, lstFilterGroup, type FilterGroup, type SearchFilter } from './search_filter'
import { chosenColor } from './search_sort_bar'

export interface FilterLists {
  bookDD: readonly JsonMap[]
  country: readonly JsonMap[]
  publisher: readonly JsonMap[]
}

export interface FilterDrawerProps {
  open: boolean
  filter: SearchFilter
  lists: FilterLists
  /** A choice changed: the page redraws. */
  onChange: () => void
  onClose: () => void
  onReset: () => void
  onConfirm: () => void
}

/** "yyyy-MM-dd" as a local date; the current moment for none or a text that is no date. */
export function dateFromText(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  // Built from its parts because JavaScript counts months from 0 and reads a bare "2024-03-05" as
  // UTC, which can fall on the day before in local time. Here it becomes new Date(2024, 2, 5),
  // local midnight.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
}

function Chips(props: {
  group: FilterGroup
  options: readonly JsonMap[]
  filter: SearchFilter
  onTap: () => void
}) {
  const { group, filter } = props
  return (
    <div className="filter-chips">
      {props.options.map((o, i) => {
        // Asked of the filter at every draw, so no chip holds a state of its own. Single-choice
        // groups compare ids as text, booktype with ===, where 1 and "1" differ.
        const chosen = filter.isChosen(group, o.id)
        return (
          <button
            key={i}
            type="button"
            className={chosen ? 'filter-chip filter-chip-chosen' : 'filter-chip'}
            aria-pressed={chosen}
            style={chosen ? { borderColor: chosenColor, color: chosenColor } : undefined}
            onClick={() => {
              // The filter changes first, so the redraw that onTap starts already sees the new
              // choice. Tapping the chosen chip again clears a single-choice group but leaves
              // booktype as it is.
              filter.tap(group, o.id)
              props.onTap()
            }}
          >
            {rowText(o.name)}
          </button>
        )
      })}
    </div>
  )
}

/**
 * Holds the text as typed, not a number, so a half-finished "12." stays in the field;
 * SearchFilter.read() turns it into a price later.
 */
function PriceField(props: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      className="filter-price"
      placeholder={props.hint}
      aria-label={props.hint}
      inputMode="decimal"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        // Enter has nothing to store, since each keystroke has already reached the filter.
        if (e.key === 'Enter') printLog(`SearchListPage._getPriceUI() onSubmitted : ${props.value}`)
      }}
    />
  )
}

/** The two date buttons and the picker they open; a cancelled picker clears its date. */
function Dates(props: { filter: SearchFilter; onChange: () => void }) {
  // Both which date is being picked (0 begin, 1 end) and whether the picker is open; null means
  // closed. One picker thus serves both buttons.
  const [picking, setPicking] = useState<0 | 1 | null>(null)
  const { filter } = props
  const key = (which: 0 | 1) => (which === 0 ? 'begindt' : 'enddt')
  // Taken at each draw as the base of the picker's range, from 1 January a hundred years back to a
  // minute ahead. The extra minute keeps the default of an unset date, a new Date() made slightly
  // later, inside the range.
  const now = new Date()
  const button = (which: 0 | 1) => {
    const text = rowText(filter.value(key(which)))
    return (
      <button
        type="button"
        className="filter-date"
        aria-label={which === 0 ? '开始日期' : '结束日期'}
        style={{ color: text === '' ? '#BDBDBD' : chosenColor }}
        onClick={() => setPicking(which)}
      >
        {text === '' ? '年 - 月' : text}
      </button>
    )
  }
  // Confirm passes a date and cancel passes null, which setDate() stores as an empty text. The
  // picker's onClose merely hides it and leaves the date alone.
  const done = (date: Date | null) => {
    if (picking !== null) filter.setDate(picking, date)
    setPicking(null)
    props.onChange()
  }
  return (
    <div className="filter-pair">
      {button(0)}
      <span>－</span>
      {button(1)}
      <DatePicker
        visible={picking !== null}
        precision="day"
        min={new Date(now.getFullYear() - 100, 0, 1)}
        max={new Date(now.getTime() + 60_000)}
        defaultValue={dateFromText(picking === null ? '' : rowText(filter.value(key(picking))))}
        onConfirm={(d) => done(d)}
        onCancel={() => done(null)}
        onClose={() => setPicking(null)}
        destroyOnClose
      />
    </div>
  )
}

/** The filter drawer on the end side: eight groups, then "重置" and "确定". */
export function FilterDrawer(props: FilterDrawerProps): ReactNode {
  const { filter, onChange } = props
  // Price and publishdt need branches of their own: each stands for a pair of filter keys (lprice
  // and hprice, begindt and enddt), so there is no single value for a chip to match.
  const group = (g: FilterGroup): ReactNode => {
    if (g.name === 'price')
      return (
        <div className="filter-pair">
          <PriceField
            hint="最低价"
            value={filter.lowText}
            onChange={(t) => ((filter.lowText = t), onChange())}
          />
          <span>－</span>
          <PriceField
            hint="最高价"
            value={filter.highText}
            onChange={(t) => ((filter.highText = t), onChange())}
          />
        </div>
      )
    if (g.name === 'publishdt') return <Dates filter={filter} onChange={onChange} />
    return <Chips group={g} options={groupOptions(g, props.lists)} filter={filter} onTap={onChange} />
  }
  return (
    <Popup
      visible={props.open}
      position="right"
      onMaskClick={props.onClose}
      bodyClassName="filter-drawer"
      bodyStyle={{ width: '85vw' }}
    >
      <div className="filter-head">
        <span>选择查询条件...</span>
        <button type="button" className="filter-close" aria-label="关闭" onClick={props.onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className="filter-groups">
        {lstFilterGroup.map((g) => (
          <section key={g.name} aria-label={g.title}>
            <div className="filter-title">{g.title}</div>
            {group(g)}
          </section>
        ))}
      </div>
      <div className="filter-buttons">
        <button type="button" className="filter-reset" onClick={props.onReset}>
          重置
        </button>
        <button type="button" className="filter-confirm" onClick={props.onConfirm}>
          确定
        </button>
      </div>
    </Popup>
  )
}
