import type { ReactNode } from 'react'
import { LeftOutline } from 'antd-mobile-icons'
import { AppMainStyle } from '../styles/app_main_style'
import './kit_app_bar.css'

interface KitAppBarProps {
  title: string
  onBack: () => void
  /** Text of the one action at the end of the bar, if any. */
  actionText?: string
  onAction?: () => void
}

/** The bar over the kit's pages: a back button, the title, and an optional text action. */
export function KitAppBar(props: KitAppBarProps): ReactNode {
  const { title, onBack, actionText, onAction } = props
  return (
    <header className="kit-app-bar" style={{ background: AppMainStyle.clAppBarBackground }}>
      <button type="button" className="kit-app-bar-back" aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <h1 className="kit-app-bar-title">{title}</h1>
      {actionText ? (
        <button type="button" className="kit-app-bar-action" onClick={onAction}>
          {actionText}
        </button>
      ) : (
        <span />
      )}
    </header>
  )
}
