import { CheckCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'

const style = {
  display: 'flex',
  alignItems: 'center',
  padding: 4,
  border: 'none',
  background: 'none',
  color: '#9e9e9e',
} as const

/** An icon at the app bar's right; without `onClick` it is there and does nothing when tapped. */
export function BarIconButton(props: {
  label: string
  onClick?: () => void
  children: ReactNode
}): ReactNode {
  return (
    <button type="button" style={style} aria-label={props.label} onClick={props.onClick}>
      {props.children}
    </button>
  )
}

/** The grey offline-pin icon of the daily points and the scan records, which does nothing when tapped. */
export const OfflinePinButton = (): ReactNode => (
  <BarIconButton label="离线">
    <CheckCircleOutline fontSize={28} />
  </BarIconButton>
)
