import { Badge } from 'antd-mobile'
import type { ReactNode } from 'react'
import './main_tab_page.css'

// The bar's pictures are files, not part of the first script; each keeps its place while it loads.
const pictures = import.meta.glob<string>('../assets/images/{home,books,mycart,my}{,_g}.png', {
  eager: true,
  import: 'default',
  query: '?no-inline',
})

/** The tab's picture, shown or greyed; an unknown tab gives the empty text (no picture). */
function tabPicture(name: string, shown: boolean): string {
  return pictures[`../assets/images/${name}${shown ? '' : '_g'}.png`] ?? ''
}

const shownColor = '#FF5722'
const hiddenColor = '#252525'

/** One item of the bottom bar: the tab's picture (with its dot when badged) above its caption. */
export function NaviItem(props: {
  name: string
  caption: string
  shown: boolean
  badge: boolean
  onTap: () => void
}): ReactNode {
  const color = props.shown ? shownColor : hiddenColor
  return (
    <button
      type="button"
      className="main-tab-item"
      aria-selected={props.shown}
      role="tab"
      onClick={props.onTap}
      style={{ color }}
    >
      <Badge content={props.badge ? Badge.dot : null} style={{ '--right': '2px', '--top': '2px' }}>
        <img
          className="main-tab-icon"
          alt=""
          src={tabPicture(props.name, props.shown)}
          data-badge={props.badge ? '1' : undefined}
        />
      </Badge>
      <span className="main-tab-caption">{props.caption}</span>
    </button>
  )
}

/** The red bar while the network is down, with the last download progress. */
export function NetBrokenBar(props: { progress: number }): ReactNode {
  return (
    <div className="main-tab-topbar" role="status" style={{ background: '#F44336' }}>
      <WifiOffIcon />
      <span>{`   网络断开 ${props.progress}`}</span>
    </div>
  )
}

/** The green bar while an update package downloads; it goes once the progress passes 99. */
export function DownloadBar(props: { progress: number }): ReactNode {
  return (
    <div className="main-tab-topbar" role="status" style={{ background: '#4CAF50' }}>
      <CloudDownloadIcon />
      <span>{`   正在下载更新文件 ...${props.progress}/100`}</span>
    </div>
  )
}

function BarIcon(props: { children: ReactNode }): ReactNode {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      {props.children}
    </svg>
  )
}

function WifiOffIcon(): ReactNode {
  return (
    <BarIcon>
      <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="1" fill="currentColor" />
      <path d="M3 3l18 18" />
    </BarIcon>
  )
}

function CloudDownloadIcon(): ReactNode {
  return (
    <BarIcon>
      <path d="M7 18a5 5 0 0 1-.7-9.95A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9" />
      <path d="M12 11v9m-3-3l3 3 3-3" />
    </BarIcon>
  )
}
