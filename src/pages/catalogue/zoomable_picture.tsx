/*
 * Turns touches into a scale and an offset for one picture. `start` stores the kind of gesture
 * with a copy of the view, `move` works out each new view from that copy, and `end` brings the
 * result back into bounds with a short transition. The gesture sits in a ref because changing it
 * needs no redraw; the view is state because the image's transform is drawn from it.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { clampPan, pinchScale, restingScale } from './zoom'

interface View {
  scale: number
  x: number
  y: number
}

type Gesture =
  { kind: 'pinch'; spread: number; from: View } | { kind: 'pan'; fx: number; fy: number; from: View } | null

/**
 * Gives 0 with fewer than two touches; `pinchScale` then keeps the starting scale instead of
 * dividing by zero.
 */
const spreadOf = (e: TouchEvent): number => {
  const [a, b] = [e.touches[0], e.touches[1]]
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0
}

/**
 * A picture that two fingers zoom and one finger moves. Let go, it springs back into its bounds; it
 * starts at scale 1, centred, fitted inside its box.
 */
export function ZoomablePicture(props: { src: string; alt: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const gesture = useRef<Gesture>(null)
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  const [springing, setSpringing] = useState(false)

  const start = (e: TouchEvent) => {
    setSpringing(false)
    // A second finger landing during a pan comes through here again and turns the pan into a pinch
    // from the current view.
    if (e.touches.length >= 2) gesture.current = { kind: 'pinch', spread: spreadOf(e), from: view }
    else if (e.touches[0])
      gesture.current = { kind: 'pan', fx: e.touches[0].clientX, fy: e.touches[0].clientY, from: view }
  }
  const move = (e: TouchEvent) => {
    const g = gesture.current
    if (g?.kind === 'pinch' && e.touches.length >= 2) {
      setView({ ...g.from, scale: pinchScale(g.from.scale, g.spread, spreadOf(e)) })
    } else if (g?.kind === 'pan' && e.touches[0]) {
      // Measuring from the first touch avoids adding up steps: a finger going from 100 to 130
      // moves x by 30, however many events arrive.
      setView({
        ...g.from,
        x: g.from.x + e.touches[0].clientX - g.fx,
        y: g.from.y + e.touches[0].clientY - g.fy,
      })
    }
  }
  const end = (e: TouchEvent) => {
    // A pinch whose one finger stays goes on as nothing: the next touch starts afresh.
    if (e.touches.length > 0) return
    gesture.current = null
    const el = box.current
    // The pan limit must use the resting scale. Released at 3.5 with x at 480 in a box 400 wide,
    // the picture rests at 3, where the limit is 400, so x becomes 400.
    const scale = restingScale(view.scale)
    setSpringing(true)
    setView({
      scale,
      x: clampPan(view.x, scale, el?.clientWidth ?? 0),
      y: clampPan(view.y, scale, el?.clientHeight ?? 0),
    })
  }

  return (
    <div
      ref={box}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <img
        src={props.src}
        alt={props.alt}
        draggable={false}
        data-scale={view.scale.toFixed(2)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: springing ? 'transform 200ms ease-out' : 'none',
        }}
      />
    </div>
  )
}
