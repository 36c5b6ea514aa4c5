import { CloseCircleFill, CloseOutline, DeleteOutline } from 'antd-mobile-icons'
import type { ReactNode, RefObject } from 'react'
import searchPicture from '../../assets/images/search.png'
import type { JsonMap } from '../../models/root_model'
import { serviceAddress } from '../../publics/service_address'
import { ListviewStyle } from '../../styles/listview_style'
import './search.css'

/**
 * The search pill: the magnifier, the text field and, while `showClear`, the clear button. A tap on the
 * pill that neither the field nor the button takes opens the results.
 */
export function SearchBox(props: {
  text: string
  inputRef: RefObject<HTMLInputElement | null>
  showClear: boolean
  onChange: (text: string) => void
  onClear: () => void
  onPill: () => void
}): ReactNode {
  return (
    <div className="search-pill" data-testid="search-pill" onClick={props.onPill}>
      <img src={searchPicture} alt="" />
      <input
        ref={props.inputRef}
        className="search-input"
        aria-label="搜索内容"
        value={props.text}
        enterKeyHint="done"
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.showClear && (
        <button
          type="button"
          className="search-clear"
          aria-label="清除"
          onClick={(e) => {
            e.stopPropagation()
            props.onClear()
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </div>
  )
}

/** A section's bold title; the history's carries the clear-all button. */
export function SectionTitle(props: { title: string; onClearAll?: () => void }): ReactNode {
  return (
    <div className="search-section-title">
      <b>{props.title}</b>
      {props.onClearAll && (
        <button
          type="button"
          className="search-clear-all"
          aria-label="清空历史搜索"
          onClick={props.onClearAll}
        >
          <DeleteOutline />
        </button>
      )}
    </div>
  )
}

/** One chip per word, in order; history chips carry a delete mark. */
export function WordChips(props: {
  label: string
  words: readonly string[]
  onTap: (word: string) => void
  onDelete?: (word: string) => void
}): ReactNode {
  const { onDelete } = props
  return (
    <div className="search-chips" role="list" aria-label={props.label}>
      {props.words.map((word, i) => (
        <span key={`${i}:${word}`} className="search-chip" role="listitem">
          <button type="button" className="search-chip-word" onClick={() => props.onTap(word)}>
            {word}
          </button>
          {onDelete && (
            <button
              type="button"
              className="search-chip-delete"
              aria-label={`删除 ${word}`}
              onClick={() => onDelete(word)}
            >
              <CloseOutline />
            </button>
          )}
        </span>
      ))}
    </div>
  )
}

/** The categories with a text picture and caption, in order; a row without them shows nothing. */
export function CategoryTiles(props: { rows: readonly JsonMap[]; onTap: (fs: string) => void }): ReactNode {
  return (
    <div className="search-tiles">
      {props.rows.map((row, i) => {
        const { icon, fs } = row
        if (typeof icon !== 'string' || typeof fs !== 'string') return null
        return (
          <button key={i} type="button" className="search-tile" onClick={() => props.onTap(fs)}>
            <span className="search-tile-icon">
              <img src={serviceAddress.pic(icon)} alt="" />
            </span>
            <span>{fs}</span>
          </button>
        )
      })}
    </div>
  )
}

/** The suggestions, one a row with the magnifier; a row without a text "name" shows nothing. */
export function SuggestionList(props: {
  rows: readonly JsonMap[]
  onTap: (name: string) => void
}): ReactNode {
  return (
    <div className="search-words" role="list" aria-label="搜索建议">
      {props.rows.map((row, i) => {
        const { name } = row
        if (typeof name !== 'string') return null
        return (
          <button
            key={i}
            type="button"
            role="listitem"
            className="search-word"
            style={{ borderBottom: `1px solid ${ListviewStyle.clSeparator}` }}
            onClick={() => props.onTap(name)}
          >
            <img src={searchPicture} alt="" />
            <b>{name}</b>
          </button>
        )
      })}
    </div>
  )
}
