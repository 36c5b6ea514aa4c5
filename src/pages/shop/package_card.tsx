/*
 * Draws one package as a radio card and keeps no state of its own: the parent passes the row, says
 * whether it is chosen, and learns of a tap through `onChoose`. Every value shown passes through a
 * row reader first, and both prices also go through `figure`.
 */
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowNumber, rowText } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { serviceAddress } from '../../publics/service_address'
import { figure } from './shop_format'
import '../../styles/shared.css'

/** The picture of a package that names none. */
const packagePicture = 'readcard.png'

/** One reading-card package: picture, name and memo, its price and the list price struck through. */
export function PackageCard(props: { row: JsonMap; chosen: boolean; onChoose: () => void }): ReactNode {
  const { row } = props
  // Empty text selects the default picture below. The choice falls on the file name, before
  // `serviceAddress.pic` builds the address, so a named and a default picture take the same path.
  const picture = rowText(row['mainpic'])
  return (
    <div
      className="package-card"
      data-testid="package-card"
      role="radio"
      aria-checked={props.chosen}
      style={{ borderColor: props.chosen ? '#2196F3' : '#757575' }}
      onClick={props.onChoose}
    >
      <img
        className="package-picture"
        src={serviceAddress.pic(picture === '' ? packagePicture : picture)}
        alt=""
      />
      <div className="package-lines row-lines">
        <div className="package-name">{rowText(row['name'])}</div>
        <div className="package-memo text-clamp-2">{rowText(row['memo'])}</div>
      </div>
      <div className="package-prices">
        <span className="package-amount">{`${GlobalVar.rmbSymbol}${figure(rowNumber(row['amount']))}`}</span>
        <s className="package-price">{`原价：${GlobalVar.rmbSymbol}${figure(rowNumber(row['price']))}`}</s>
      </div>
    </div>
  )
}
