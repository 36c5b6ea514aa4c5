import { NavBar } from 'antd-mobile'
import { useContext, type ReactNode } from 'react'
import { Nav, RouteContext } from '../platform/nav'
import { MainStyle } from '../styles/main_style'
import './page_frame.css'

/** A pushed page: an app bar with a back button (this page leaves with nothing) above the page's body. */
export function PageFrame(props: { title: string; children?: ReactNode; onBack?: () => void }): ReactNode {
  const route = useContext(RouteContext)
  const leave = () => void (route ? Nav.close(route) : Nav.back())
  return (
    <>
      <NavBar
        className="page-frame-bar"
        style={{ background: MainStyle.clAppBarBackground, borderBottom: '1px solid #EEEEEE' }}
        onBack={props.onBack ?? leave}
      >
        {props.title}
      </NavBar>
      <div style={{ flex: 1, overflow: 'auto', background: MainStyle.clBackground }}>{props.children}</div>
    </>
  )
}

/** A tab page's own frame: a title bar without back button. */
export function TabFrame(props: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        back={null}
        className="page-frame-bar"
        style={{ background: MainStyle.clAppBarBackground, borderBottom: '1px solid #EEEEEE' }}
      >
        {props.title}
      </NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>{props.children}</div>
    </div>
  )
}
