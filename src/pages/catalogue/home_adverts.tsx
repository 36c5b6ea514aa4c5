import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react'
import type { NewsModel } from '../../models/news_model'
import { printLog } from '../../platform/app_log'
import { serviceAddress } from '../../publics/service_address'
import { mod, nearestSlot, releaseStep, slotInsetPct, slotRange, slotWidthPct } from './advert_track'
import { FingerSpeed } from './finger_speed'
import { ShimmerBox } from './shimmer'
import './home_adverts.css'

/** The autoplay's step; a timed move (autoplay or a dot tap) takes 800 ms, fast out and slow in. */
const advertStepMs = 4000
const advertMoveMs = 800
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)'
/** A swipe, let go, settles quicker: the finger has already moved the track most of the way. */
const settleMs = 300

/** How the track moves to its position: a timed move, a swipe settling, under the finger, or not at all. */
type Motion = 'move' | 'settle' | 'finger' | 'rest'

interface Finger {
  x0: number
  y0: number
  /** Where the track stood under the finger's start, from its place at rest (px). */
  from: number
  axis: 'x' | 'y' | null
  speed: FingerSpeed
}

interface Track {
  /** The centre slot, and the slot the present move started from (the same at rest). */
  position: number
  from: number
  motion: Motion
  /** The finger's pull of the track from its place (px). */
  drag: number
}

/**
 * The advert carousel and its page dots. Without adverts: the "Quillet" placeholder and an empty gap.
 * The centre advert is enlarged and its neighbours show at the sides; the loop has no end. Autoplay
 * pauses while a finger is on it and counts again from its release; a dot tap moves to its advert and
 * the count starts afresh once the move has ended.
 *
 * Its own track, not antd-mobile's Swiper: the Swiper moves on a fixed spring and takes no duration
 * or curve, and the timed moves here are 800 ms on the fast-out-slow-in curve.
 */
export function AdvertCarousel(props: { adverts: readonly NewsModel[]; tag: string }): ReactNode {
  const { adverts } = props
  const n = adverts.length
  const box = useRef<HTMLDivElement>(null)
  const trackEl = useRef<HTMLDivElement>(null)
  const finger = useRef<Finger | null>(null)
  const [track, setTrack] = useState<Track>({ position: 0, from: 0, motion: 'rest', drag: 0 })
  const [held, setHeld] = useState(false)
  const [dotMove, setDotMove] = useState(false)
  const { position, motion, drag } = track

  /** Starts a move to the slot that `to` picks from where the track is. */
  const moveTo = (to: (position: number) => number, how: 'move' | 'settle') =>
    setTrack((s) => ({
      position: to(s.position),
      from: s.motion === 'rest' ? s.position : s.from,
      motion: how,
      drag: 0,
    }))

  const moving = motion === 'move' || motion === 'settle'
  useEffect(() => {
    if (!moving) return
    const timer = setTimeout(
      () => {
        setTrack((s) => ({ ...s, from: s.position, motion: 'rest' }))
        setDotMove(false)
      },
      motion === 'move' ? advertMoveMs : settleMs,
    )
    return () => clearTimeout(timer)
  }, [moving, motion, position])

  const paused = held || dotMove
  useEffect(() => {
    if (n < 2 || paused) return
    // Armed again at every step: an advert every 4 s, whatever the move's length.
    const timer = setTimeout(() => moveTo((p) => p + 1, 'move'), advertStepMs)
    return () => clearTimeout(timer)
  }, [n, paused, position])

  if (n === 0) {
    return (
      <>
        <div className="home-adverts">
          <ShimmerBox style={{ height: '100%', borderRadius: 8 }} label="广告加载中" />
        </div>
        <div className="home-dots" />
      </>
    )
  }

  const onDot = (i: number) => {
    printLog(`${props.tag}.SmoothPageIndicator => onDotClicked(${i})`)
    setDotMove(true)
    moveTo((p) => nearestSlot(p, i, n), 'move')
  }

  /** How far the track stands from its place right now (px): mid-move, where the move has got to. */
  const shownOffset = (): number => {
    const el = trackEl.current
    if (!el || !moving) return motion === 'finger' ? drag : 0
    const shown = new DOMMatrixReadOnly(getComputedStyle(el).transform).m41
    return shown - ((-position * slotWidthPct + slotInsetPct) * el.offsetWidth) / 100
  }
  const slotPixels = () => ((box.current?.offsetWidth ?? 0) * slotWidthPct) / 100

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    if (n < 2 || !t || e.touches.length > 1) return
    const speed = new FingerSpeed()
    speed.start(e.timeStamp, t.clientX, t.clientY)
    finger.current = { x0: t.clientX, y0: t.clientY, from: shownOffset(), axis: null, speed }
    setHeld(true)
  }
  const onTouchMove = (e: TouchEvent) => {
    const f = finger.current
    const t = e.touches[0]
    if (!f || !t) return
    const dx = t.clientX - f.x0
    const dy = t.clientY - f.y0
    f.speed.move(e.timeStamp, t.clientX, t.clientY)
    f.axis ??= Math.hypot(dx, dy) < 8 ? null : Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    if (f.axis !== 'x') return
    const slotPx = slotPixels()
    const pulled = Math.max(-slotPx, Math.min(slotPx, f.from + dx))
    setTrack((s) => ({ ...s, motion: 'finger', drag: pulled }))
  }
  const onTouchEnd = (e: TouchEvent) => {
    const f = finger.current
    if (!f || e.touches.length > 0) return
    finger.current = null
    setHeld(false)
    if (f.axis !== 'x') return
    const step = releaseStep(drag, f.speed.velocity(e.timeStamp).vx, slotPixels())
    moveTo((p) => p + step, 'settle')
  }

  const slots = n < 2 ? [position] : slotRange(track.from, position)
  const transition =
    motion === 'move'
      ? `transform ${advertMoveMs}ms ${fastOutSlowIn}`
      : motion === 'settle'
        ? `transform ${settleMs}ms ease-out`
        : 'none'
  const current = mod(position, n)
  return (
    <>
      <div
        ref={box}
        className="home-adverts"
        aria-roledescription="carousel"
        data-autoplay={paused ? 'paused' : 'on'}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div
          ref={trackEl}
          className="home-adverts-track"
          style={{
            transform: `translateX(calc(${-position * slotWidthPct + slotInsetPct}% + ${drag}px))`,
            transition,
          }}
        >
          {slots.map((k) => {
            const advert = adverts[mod(k, n)]!
            return (
              <div
                key={k}
                className="home-advert"
                data-centre={k === position ? '1' : '0'}
                style={{ left: `${k * slotWidthPct}%`, width: `${slotWidthPct}%` }}
              >
                <img src={serviceAddress.pic(advert.mainpic)} alt={advert.title} draggable={false} />
              </div>
            )
          })}
        </div>
      </div>
      <div className="home-dots" role="group" aria-label="广告">
        {adverts.map((a, i) => (
          <button
            key={`${i}-${a.id}`}
            type="button"
            className="home-dot"
            aria-label={`第${i + 1}张广告`}
            aria-current={i === current}
            onClick={() => onDot(i)}
          />
        ))}
      </div>
    </>
  )
}
