/*
 * Draws the membership card with its picture, two lines of text and a button-like label, and
 * reports a tap through `onTap`. It holds no state and leaves the choice of what to open to the
 * caller.
 */
import type { CSSProperties, ReactNode } from 'react'
import { serviceAddress } from '../publics/service_address'

/** The membership banner: one tappable card; its button has no action of its own. */
export function ChargeBanner(props: { onTap: () => void }): ReactNode {
  // The outer card has the only click handler. A tap on the label bubbles up to it, so a second
  // handler there would run `onTap` twice.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        aspectRatio: '3.8',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '8px 12px',
        padding: '0 12px',
        border: '1px solid #E93939',
        borderRadius: 8,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <img
        src={serviceAddress.pic('readcard.png')}
        alt=""
        style={{ height: '70%', aspectRatio: '1', objectFit: 'contain' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={ellipsis({ fontSize: 16, fontWeight: 'bold', color: '#333333' })}>加入会员</div>
        <div style={ellipsis({ fontSize: 13, color: '#999999', marginTop: 4 })}>享受更多权益</div>
      </div>
      <span
        style={{
          padding: '6px 14px',
          borderRadius: 999,
          background: '#E93939',
          color: '#FFFFFF',
          fontSize: 14,
          whiteSpace: 'nowrap',
        }}
      >
        加入会员
      </span>
    </div>
  )
}

/**
 * The cut-off keys are spread last, so they win over the same keys in `style`.
 */
function ellipsis(style: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
}
