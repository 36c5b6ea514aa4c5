/*
 * Draws one address row of a reply as a card and reports taps through two callbacks. It keeps no
 * state: which card is chosen and which is the default come in as props, so the caller must pass
 * new ones for a tap to show.
 */
import { LocationFill } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowText, rowTextOrNull } from '../../models/row_values'
import '../../styles/shared.css'

/**
 * One delivery address: a tap anywhere chooses it, the pin at its end makes it the default. `place` is
 * its number in the list, from 1.
 */
export function AddressCard(props: {
  row: JsonMap
  place: number
  chosen: boolean
  isDefault: boolean
  onChoose: () => void
  onSetDefault: () => void
}): ReactNode {
  const { row } = props
  // Null means the row has no phone and the span is left out. The address below falls back to
  // '---' in the same way; an empty text does not.
  const phone = rowTextOrNull(row['phoneno'])
  return (
    <div
      className="address-card"
      data-testid="address-card"
      aria-current={props.chosen}
      onClick={props.onChoose}
    >
      <div className="address-lines row-lines">
        <div className="text-ellipsis-pre">
          <span className="address-grey" style={{ fontSize: 15 }}>{`${props.place}. `}</span>
          <b>{rowText(row['name'])}</b>
          {phone === null ? null : <span className="address-grey">{`    ${phone}`}</span>}
        </div>
        <div className="text-clamp-2">{rowTextOrNull(row['address']) ?? '---'}</div>
      </div>
      <button
        type="button"
        className="address-pin"
        aria-label="设为默认地址"
        aria-pressed={props.isDefault}
        onClick={(e) => {
          // Without this the click would bubble up to the card and choose the address as well as
          // making it the default.
          e.stopPropagation()
          props.onSetDefault()
        }}
      >
        <LocationFill fontSize={32} />
      </button>
    </div>
  )
}
