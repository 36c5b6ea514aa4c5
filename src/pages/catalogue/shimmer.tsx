import type { CSSProperties, ReactNode } from 'react'
import './shimmer.css'

/** What shows while there is nothing to show: a grey box with "Quillet" under a shimmer. */
export function ShimmerBox(props: { style?: CSSProperties; label?: string }): ReactNode {
  return (
    <div className="shimmer-box" style={props.style} aria-label={props.label}>
      Quillet
    </div>
  )
}
