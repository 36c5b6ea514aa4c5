import { DownOutline, UpOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { noBookPicture, rowText } from '../../models/row_values'
import { serviceAddress } from '../../publics/service_address'
import { publishRows, tableValue } from './book_format'
import './book_detail.css'

/** A line limit that shows a whole text. */
export const unfolded = 1000
export const folded = 4

/** The large picture and, with two or more pictures, the strip of thumbnails that chooses it. */
export function BookPictures(props: {
  pictures: readonly string[]
  current: string
  onChoose: (name: string) => void
}): ReactNode {
  const { pictures, current } = props
  return (
    <>
      <img
        className="book-main-pic"
        src={serviceAddress.pic(current === '' ? noBookPicture : current)}
        alt="图书大图"
      />
      {pictures.length > 1 && (
        <div className="book-strip">
          {pictures.map((name, i) => (
            <button
              key={i}
              type="button"
              className="book-thumb"
              aria-label={`第${i + 1}张图片`}
              aria-pressed={name === current}
              onClick={() => props.onChoose(name)}
            >
              {name !== '' && <img src={serviceAddress.pic(name)} alt="" />}
            </button>
          ))}
        </div>
      )}
    </>
  )
}

export function Caption(props: { text: string }): ReactNode {
  return <div className="book-caption">{props.text}</div>
}

export function Line(): ReactNode {
  return <div className="book-line" />
}

/** A text of the book, indented, cut at its line limit, with the button that folds and unfolds it. */
export function FoldText(props: { text: string; lines: number; onToggle: () => void }): ReactNode {
  const open = props.lines !== folded
  return (
    <>
      <div className="book-text" style={{ WebkitLineClamp: props.lines }}>
        {`\u3000\u3000${props.text}`}
      </div>
      <div className="book-fold">
        <button type="button" onClick={props.onToggle}>
          {open ? '收起文本' : '查看更多'}
          {open ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
    </>
  )
}

/** The picture-and-text items in order: "ttype" 0 a picture, 1 a text; anything else shows nothing. */
export function ImageTextItems(props: { items: readonly JsonMap[] }): ReactNode {
  return props.items.map((item, i) => {
    const kind = rowText(item.ttype)
    const picture = rowText(item.imageurl)
    const memo = rowText(item.memo)
    if (kind === '0' && picture !== '') {
      return <img key={i} className="book-item-pic" src={serviceAddress.pic(picture)} alt="" />
    }
    if (kind === '1' && memo !== '') {
      return (
        <div key={i} className="book-text book-text-pure">
          {memo}
        </div>
      )
    }
    return null
  })
}

/** "出版信息": always the twelve rows, a missing value as an empty cell. */
export function PublishTable(props: { book: JsonMap }): ReactNode {
  return (
    <table className="book-table">
      <tbody>
        {publishRows.map(([label, key]) => (
          <tr key={key}>
            <th scope="row">{label}</th>
            <td>{tableValue(props.book, key)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}
