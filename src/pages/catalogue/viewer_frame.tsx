import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import './viewer_frame.css'

/** The frame of the QR code and the picture viewer: a flat light-grey bar over a dark page. */
export function ViewerFrame(props: { title?: string; onBack: () => void; children?: ReactNode }): ReactNode {
  return (
    <div className="viewer-page">
      <NavBar className="page-frame-bar viewer-bar" onBack={props.onBack}>
        {props.title}
      </NavBar>
      {props.children}
    </div>
  )
}
