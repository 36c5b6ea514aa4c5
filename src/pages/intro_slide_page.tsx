/*
 * Shows the intro pictures in a swiper with dots and two buttons whose meaning depends on the
 * slide. `_index` is the shared state: a finger swipe reports into it through `onIndexChange`, the
 * buttons set it through `_goTo`, and the dots and button labels are drawn from it. Skipping and
 * finishing both end in `onDonePress`, which opens the shell.
 */
import { Button, Swiper, type SwiperRef } from 'antd-mobile'
import { createRef } from 'react'
import nav1 from '../assets/images/nav1.jpg'
import nav2 from '../assets/images/nav2.jpg'
import nav3 from '../assets/images/nav3.jpg'
import { LocalStorageBO } from '../bos/local_storage_bo'
import { Nav } from '../platform/nav'
import { PageState, usePageState } from '../platform/page_state'
import './intro_slide_page.css'

interface Slide {
  /**
   * Also serves as the React key of the slide and of its dot, so two slides must not share a
   * picture.
   */
  picture: string
  /**
   * Null leaves the paragraph out and shows the picture alone.
   */
  description: string | null
}

/** The one-time intro: three full-screen pictures; skip and done open the shell. */
export function IntroSlidePage() {
  return usePageState(_IntroSlidePageState, {})
}

class _IntroSlidePageState extends PageState {
  override readonly pageName = 'IntroSlidePage'
  private _slides: Slide[] = []
  private _index = 0
  private _done = false
  private readonly _swiper = createRef<SwiperRef>()

  override initState() {
    this._slides = [
      {
        picture: nav1,
        description: 'Allow miles wound place the leave had. To sitting subject no improve studied limited',
      },
      { picture: nav2, description: null },
      { picture: nav3, description: null },
    ]
    // Seen as soon as it shows, whether or not the user goes through it.
    LocalStorageBO.setIntroSlide()
    // Draws the slides just set; until then `build` returns an empty frame.
    this.setState()
  }

  onDonePress(): void {
    // A second tap while the shell slides in must not open it twice.
    if (this._done) return
    // Set before the navigation starts and not cleared afterwards, so skip and done together open
    // the shell once.
    this._done = true
    void Nav.toNamed('/')
  }

  /**
   * Does no range check of its own: the callers stay in range because the back button is missing
   * on the first slide and the next button on the last.
   */
  private _goTo(index: number): void {
    // The index changes before the swiper moves, so dots and buttons answer the tap at once
    // instead of waiting for the swiper to report.
    this.setState(() => (this._index = index))
    this._swiper.current?.swipeTo(index)
  }

  build() {
    if (this._slides.length === 0) return <div className="intro-slides" />
    return (
      <div className="intro-slides">
        <Swiper
          ref={this._swiper}
          indicator={() => null}
          onIndexChange={(i) => this.setState(() => (this._index = i))}
        >
          {this._slides.map((s) => (
            <Swiper.Item key={s.picture}>{this._getSlideUI(s)}</Swiper.Item>
          ))}
        </Swiper>
        {this._getButtonsUI()}
      </div>
    )
  }

  private _getSlideUI(slide: Slide) {
    return (
      <div className="intro-slide" style={{ backgroundImage: `url(${slide.picture})` }}>
        {slide.description && <p className="intro-description">{slide.description}</p>}
      </div>
    )
  }

  private _getButtonsUI() {
    const first = this._index === 0
    // With three slides, index 0 offers skip and next, index 1 back and next, and index 2 back and
    // start, since 2 = 3 − 1.
    const last = this._index === this._slides.length - 1
    return (
      <div className="intro-buttons">
        {first ? (
          <Button fill="none" onClick={() => this.onDonePress()}>
            跳过
          </Button>
        ) : (
          <Button fill="none" onClick={() => this._goTo(this._index - 1)}>
            上一步
          </Button>
        )}
        <div className="intro-dots">
          {this._slides.map((s, i) => (
            <span key={s.picture} className={i === this._index ? 'intro-dot active' : 'intro-dot'} />
          ))}
        </div>
        {last ? (
          <Button fill="none" onClick={() => this.onDonePress()}>
            开始
          </Button>
        ) : (
          <Button fill="none" onClick={() => this._goTo(this._index + 1)}>
            下一步
          </Button>
        )}
      </div>
    )
  }
}
