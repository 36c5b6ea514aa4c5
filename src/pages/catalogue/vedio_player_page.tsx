/*
 * Plays one network video full-page with a tap area and a seek slider. The video element itself
 * holds the playing state: `initState` subscribes to its events, each event only asks for a
 * redraw, and `build` then reads position, length, size and error straight from the element. Play
 * requests go through `_play`, which deals with the autoplay refusal.
 */
import { PlayOutline } from 'antd-mobile-icons'
import { createRef, type ReactNode } from 'react'
import { printErr } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import './video_player.css'

/** A book's video from the network, playing at once and in a loop; a tap pauses and resumes it. */
export function VedioPlayerPage(props: { videoUrl: string }): ReactNode {
  return usePageState(_VedioPlayerPageState, props)
}

/**
 * Events after which something that `build` reads may have changed; a new reading in `build` needs
 * its event here, or the page shows a stale value.
 */
const redrawOn = ['play', 'pause', 'loadedmetadata', 'timeupdate', 'durationchange', 'error'] as const

class _VedioPlayerPageState extends PageState<{ videoUrl: string }> {
  override readonly pageName = 'VedioPlayerPage'
  private readonly _controller = createRef<HTMLVideoElement>()

  override initState() {
    const video = this._controller.current
    if (video === null) return
    const redraw = () => this.setState()
    for (const name of redrawOn) video.addEventListener(name, redraw)
    // The same `redraw` function must be passed to both calls, since a listener is removed by
    // identity.
    this.own(() => {
      for (const name of redrawOn) video.removeEventListener(name, redraw)
      // Leaving releases the player: no more data is fetched for it.
      video.pause()
      video.removeAttribute('src')
      // Taking `src` away does not stop the loading by itself; `load()` makes the element drop its
      // old resource.
      video.load()
    })
    void this._play(video)
  }

  /**
   * Plays. A WebView that allows no play without a gesture refuses a video with sound; muted, it may
   * start, so the video still starts without a tap.
   */
  private async _play(video: HTMLVideoElement): Promise<void> {
    try {
      await video.play()
    } catch (e) {
      // Only an autoplay refusal with sound on is worth a second try. Anything else, such as an
      // AbortError from a pause during start-up, or a refusal although muted, is logged and ends
      // here.
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || video.muted) {
        printErr(`${this.pageName}._play() e : ${e instanceof Error ? e.name : String(e)}`)
        return
      }
      video.muted = true
      // A second refusal is swallowed: the video stays paused, the veil keeps its play icon, and a
      // tap tries again.
      await video.play().catch(() => {})
    }
  }

  private _toggle(): void {
    const video = this._controller.current
    if (video === null || video.error !== null) return
    if (video.paused) void this._play(video)
    else video.pause()
  }

  build() {
    const video = this._controller.current
    // An empty address sets no `src` and so raises no error event, hence the separate test. The
    // failed box is hidden rather than unmounted, which keeps the ref and its listeners valid.
    const failed = video?.error != null || this.widget.videoUrl === ''
    // The width is 0 until the metadata arrives, so the box starts at 16:9; a 1080 by 1920 video
    // then turns it to 0.5625.
    const ratio = video && video.videoWidth > 0 ? video.videoWidth / video.videoHeight : 16 / 9
    // The duration is NaN before the metadata and Infinity for an unbounded stream; both give the
    // slider a maximum of 0.
    const duration = video && Number.isFinite(video.duration) ? video.duration : 0
    return (
      <div className="video-page">
        <div
          className="video-box"
          style={{ aspectRatio: String(ratio), display: failed ? 'none' : undefined }}
        >
          <video ref={this._controller} src={this.widget.videoUrl || undefined} loop playsInline />
          <button type="button" className="video-tap" aria-label="播放或暂停" onClick={() => this._toggle()}>
            <span className="video-veil" data-shown={video?.paused !== false ? '1' : '0'}>
              <PlayOutline />
            </span>
          </button>
          <input
            className="video-progress"
            type="range"
            aria-label="播放进度"
            min={0}
            max={duration}
            step="any"
            value={video?.currentTime ?? 0}
            onChange={(e) => {
              if (video) video.currentTime = Number(e.currentTarget.value)
            }}
          />
        </div>
        {failed && <p className="video-failed">视频无法播放</p>}
      </div>
    )
  }
}
