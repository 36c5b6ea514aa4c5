import { NavBar } from 'antd-mobile'
import { useContext, type CSSProperties, type ReactNode } from 'react'
import { Nav, RouteContext } from '../platform/nav'
import { MainStyle } from '../styles/main_style'
import './page_frame.css'

/** The app bar of the frames: white, flat, with a thin line under it. */
const defaultBar: CSSProperties = {
  background: MainStyle.clAppBarBackground,
  borderBottom: '1px solid #EEEEEE',
}

/**
 * A pushed page: an app bar with a back button (this page leaves with nothing) and the page's actions at
 * its right, above the page's body. `barStyle` is laid over the white bar (`MainStyle.transparentBar`,
 * `MainStyle.lightGreyBar`).
 */
export function PageFrame(props: {
  title: ReactNode
  right?: ReactNode
  children?: ReactNode
  onBack?: () => void
  barStyle?: CSSProperties
}): ReactNode {
  const route = useContext(RouteContext)
  const leave = () => void (route ? Nav.close(route) : Nav.back())
  return (
    <>
      <NavBar
        className="page-frame-bar"
        style={{ ...defaultBar, ...props.barStyle }}
        onBack={props.onBack ?? leave}
        right={props.right}
      >
        {props.title}
      </NavBar>
      <div style={{ flex: 1, overflow: 'auto', background: MainStyle.clBackground }}>{props.children}</div>
    </>
  )
}

/** A tab page's own frame: a title bar without back button, with the tab's actions at its right. */
export function TabFrame(props: { title: ReactNode; right?: ReactNode; children?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back={null} right={props.right} className="page-frame-bar" style={defaultBar}>
        {props.title}
      </NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>{props.children}</div>
    </div>
  )
}
