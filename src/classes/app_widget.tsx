import { CheckCircleFill, UserCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'

/** Small views that several pages share. */
export class AppWidget {
  private static readonly _mpn = 'AppWidget'

  /** The round mark of a selectable row: 0 none, 1 selected, any other value partly (grey). */
  static getCheckBox(state: number): ReactNode {
    if (state === 0) {
      return (
        <span
          role="checkbox"
          aria-checked="false"
          data-state="none"
          style={{
            display: 'inline-block',
            boxSizing: 'border-box',
            width: 24,
            height: 24,
            borderRadius: '50%',
            border: '2px solid #E0E0E0',
          }}
        />
      )
    }
    const all = state === 1
    return (
      <CheckCircleFill
        role="checkbox"
        aria-checked={all ? 'true' : 'mixed'}
        data-state={all ? 'all' : 'some'}
        fontSize={24}
        color={all ? '#66BB6A' : '#CCCCCC'}
      />
    )
  }

  /** The default avatar. */
  static getIconHeader(): ReactNode {
    return <UserCircleOutline fontSize={70} color="#757575" aria-label="默认头像" />
  }
}
