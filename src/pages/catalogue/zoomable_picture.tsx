import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { FingerSpeed } from './finger_speed'
import { clampPan, glideBy, pinchScale, restingScale } from './zoom'

interface View {
  scale: number
  x: number
  y: number
}

type Gesture =
  | { kind: 'pinch'; spread: number; from: View }
  | { kind: 'pan'; fx: number; fy: number; from: View; speed: FingerSpeed }
  | null

/** How the picture comes to rest when the fingers leave: springing back into bounds, or gliding on. */
const settling = { spring: 'transform 200ms ease-out', glide: 'transform 300ms ease-out' } as const

/**
 * Gives 0 with fewer than two touches; `pinchScale` then keeps the starting scale instead of
 * dividing by zero.
 */
const spreadOf = (e: TouchEvent): number => {
  const [a, b] = [e.touches[0], e.touches[1]]
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0
}

/**
 * A picture that two fingers zoom and one finger moves. Let go, it springs back into its bounds, and a
 * pan let go fast glides on a little the way it went; it starts at scale 1, centred, fitted inside its
 * box.
 */
export function ZoomablePicture(props: { src: string; alt: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const gesture = useRef<Gesture>(null)
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  // The view as the fingers last left it. Touch events can come faster than React redraws (a slow
  // phone, a quick release), so a gesture reads this rather than the last drawn `view`, or the release
  // would drop the moves made since that drawing.
  const latest = useRef<View>(view)
  const show = (v: View) => {
    latest.current = v
    setView(v)
  }
  const [settle, setSettle] = useState<keyof typeof settling | null>(null)

  const start = (e: TouchEvent) => {
    setSettle(null)
    const t = e.touches[0]
    const from = latest.current
    if (e.touches.length >= 2) gesture.current = { kind: 'pinch', spread: spreadOf(e), from }
    else if (t) {
      const speed = new FingerSpeed()
      speed.start(e.timeStamp, t.clientX, t.clientY)
      gesture.current = { kind: 'pan', fx: t.clientX, fy: t.clientY, from, speed }
    }
  }
  const move = (e: TouchEvent) => {
    const g = gesture.current
    if (g?.kind === 'pinch' && e.touches.length >= 2) {
      show({ ...g.from, scale: pinchScale(g.from.scale, g.spread, spreadOf(e)) })
    } else if (g?.kind === 'pan' && e.touches[0]) {
      const { clientX, clientY } = e.touches[0]
      g.speed.move(e.timeStamp, clientX, clientY)
      show({ ...g.from, x: g.from.x + clientX - g.fx, y: g.from.y + clientY - g.fy })
    }
  }
  const end = (e: TouchEvent) => {
    // A pinch whose one finger stays goes on as nothing: the next touch starts afresh.
    if (e.touches.length > 0) return
    const g = gesture.current
    gesture.current = null
    const el = box.current
    const last = latest.current
    const scale = restingScale(last.scale)
    const { vx, vy } = g?.kind === 'pan' ? g.speed.velocity(e.timeStamp) : { vx: 0, vy: 0 }
    const glide = glideBy(vx, vy)
    setSettle(glide.dx !== 0 || glide.dy !== 0 ? 'glide' : 'spring')
    show({
      scale,
      x: clampPan(last.x + glide.dx, scale, el?.clientWidth ?? 0),
      y: clampPan(last.y + glide.dy, scale, el?.clientHeight ?? 0),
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
          transition: settle ? settling[settle] : 'none',
        }}
      />
    </div>
  )
}
