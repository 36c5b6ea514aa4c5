import { Swiper, type SwiperRef } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { NewsModel } from '../../models/news_model'
import { printLog } from '../../platform/app_log'
import { serviceAddress } from '../../publics/service_address'
import { ShimmerBox } from './shimmer'
import './home_adverts.css'

/** The autoplay's step, and how long the move of a dot tap lasts before the step counts again. */
export const advertStepMs = 4000
const dotMoveMs = 800

/**
 * The advert carousel and its page dots. Without adverts: the "Quillet" placeholder and an empty gap.
 * Autoplay pauses while a finger is on it; a dot tap moves to its advert and the count starts afresh.
 */
export function AdvertCarousel(props: { adverts: readonly NewsModel[]; tag: string }): ReactNode {
  const { adverts } = props
  const swiper = useRef<SwiperRef>(null)
  const [current, setCurrent] = useState(0)
  const [moving, setMoving] = useState(false)
  useEffect(() => {
    if (!moving) return
    const timer = setTimeout(() => setMoving(false), dotMoveMs)
    return () => clearTimeout(timer)
  }, [moving])

  if (adverts.length === 0) {
    return (
      <>
        <div className="home-adverts">
          <ShimmerBox style={{ height: '100%', borderRadius: 8 }} label="广告加载中" />
        </div>
        <div className="home-dots" />
      </>
    )
  }
  const shown = Math.min(current, adverts.length - 1)
  const onDot = (i: number) => {
    printLog(`${props.tag}.SmoothPageIndicator => onDotClicked(${i})`)
    setMoving(true)
    swiper.current?.swipeTo(i)
  }
  return (
    <>
      <div className="home-adverts" aria-roledescription="carousel" data-autoplay={moving ? 'paused' : 'on'}>
        <Swiper
          ref={swiper}
          loop={adverts.length > 1}
          autoplay={adverts.length > 1 && !moving}
          autoplayInterval={advertStepMs}
          slideSize={80}
          trackOffset={10}
          stuckAtBoundary={false}
          indicator={() => null}
          onIndexChange={setCurrent}
        >
          {adverts.map((a, i) => (
            <Swiper.Item key={`${i}-${a.id}`}>
              <div className="home-advert" data-centre={i === shown ? '1' : '0'}>
                <img src={serviceAddress.pic(a.mainpic)} alt={a.title} draggable={false} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div className="home-dots" role="group" aria-label="广告">
        {adverts.map((a, i) => (
          <button
            key={`${i}-${a.id}`}
            type="button"
            className="home-dot"
            aria-label={`第${i + 1}张广告`}
            aria-current={i === shown}
            onClick={() => onDot(i)}
          />
        ))}
      </div>
    </>
  )
}
