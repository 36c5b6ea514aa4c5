import { Badge } from 'antd-mobile'
import {
  ContentOutline,
  GiftOutline,
  HeartFill,
  StarOutline,
  UserAddOutline,
  UserContactOutline,
} from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import finishPicture from '../../assets/icons/finish.png'
import retchangePicture from '../../assets/icons/retchange.png'
import rightArrow from '../../assets/icons/right_arrow.png'
import wpayPicture from '../../assets/icons/wpay.png'
import wreceivePicture from '../../assets/icons/wreceive.png'
import wsendPicture from '../../assets/icons/wsend.png'
import { showsBadge, type ChipItem, type CountItem, type MenuItem, type MyIcon } from './my_page_data'
import './my_page.css'

/** Each counter's picture, "icons/" + its name + ".png". */
const counterPictures: Record<string, string> = {
  wpay: wpayPicture,
  wsend: wsendPicture,
  wreceive: wreceivePicture,
  retchange: retchangePicture,
  finish: finishPicture,
}

/** The glyphs of the menu entries and the chips, named by their look. */
export function myIcon(icon: MyIcon, size: number, color: string): ReactNode {
  const props = { fontSize: size, color, 'aria-hidden': true }
  switch (icon) {
    case 'star':
      return <StarOutline {...props} />
    case 'flower':
      return <GiftOutline {...props} />
    case 'book':
      return <ContentOutline {...props} />
    case 'badge':
      return <UserContactOutline {...props} />
    case 'addPerson':
      return <UserAddOutline {...props} />
    case 'heart':
      return <HeartFill {...props} />
  }
}

/** "我的订单" and the button to the whole order list. */
export function OrderTitle(props: { onAll: () => void }): ReactNode {
  return (
    <div className="my-order-title">
      <span>我的订单</span>
      <button type="button" onClick={props.onAll}>
        全部订单
        <img src={rightArrow} alt="" width={16} height={16} />
      </button>
    </div>
  )
}

/** The five order counters in one row; a badge shows the count unless it is the number 0. */
export function OrderCounters(props: {
  items: readonly CountItem[]
  onTap: (item: CountItem) => void
}): ReactNode {
  return (
    <div className="my-orders">
      {props.items.map((item) => (
        <button key={item.name} type="button" className="my-order" onClick={() => props.onTap(item)}>
          <Badge
            content={showsBadge(item.count) ? String(item.count) : null}
            style={{ '--color': '#FF3B30' }}
          >
            <img src={counterPictures[item.name]} alt="" width={30} height={30} />
          </Badge>
          <span>{item.caption}</span>
        </button>
      ))}
    </div>
  )
}

/** The favourites and invitations chips: the caption and the count in brackets. */
export function CountChips(props: {
  items: readonly ChipItem[]
  onTap: (item: ChipItem) => void
}): ReactNode {
  return (
    <div className="my-chips">
      {props.items.map((item) => (
        <button key={item.name} type="button" className="my-chip" onClick={() => props.onTap(item)}>
          {myIcon(item.icon, 18, item.color)}
          <span>{`${item.caption} (${String(item.count)})`}</span>
        </button>
      ))}
    </div>
  )
}

/** The menu: one row per entry, in list order. */
export function MenuRows(props: { items: readonly MenuItem[]; onTap: (item: MenuItem) => void }): ReactNode {
  return (
    <div className="my-menu">
      {props.items.map((item) => (
        <button key={item.name} type="button" className="my-menu-row" onClick={() => props.onTap(item)}>
          {myIcon(item.icon, 28, '#757575')}
          <span className="my-menu-caption">{item.caption}</span>
          <img src={rightArrow} alt="" width={22} height={22} />
        </button>
      ))}
    </div>
  )
}
