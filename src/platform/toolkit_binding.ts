import { printErr } from './app_log'
import { animationsOff } from './e2e_hooks'
import './still_motion.css'

let binding: Promise<void> | null = null

/**
 * The toolkit's start-up step, awaited once before the first render; later calls give the same
 * promise. A release build has nothing to do here and it settles at once. (antd-mobile's Dialog and
 * Toast are bound to React 19 where they load: ./popup_parts.)
 */
export function ensureToolkitBinding(): Promise<void> {
  binding ??= stillMotion()
  return binding
}

/**
 * An e2e run with a stopped clock would leave every dialog, toast, pull-down and carousel
 * mid-animation, and a loaded machine would stretch them: the springs jump to their end and CSS
 * motion takes no time. The springs must be switched before any of them animates, hence the wait.
 */
async function stillMotion(): Promise<void> {
  if (!__E2E__ || !animationsOff()) return
  document.documentElement.classList.add('still-motion')
  try {
    const { reduceMotion } = await import('./motion_switch')
    reduceMotion()
  } catch (e) {
    // The app still starts; its springs then animate.
    printErr(`ensureToolkitBinding => e : ${String(e)}`)
  }
}
