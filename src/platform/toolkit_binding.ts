import { reduceMotion, unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'
import { animationsOff } from './e2e_hooks'
import './still_motion.css'

let bound = false

/**
 * Binds antd-mobile's imperative API (Toast, Dialog, ImageViewer) to React 19's root API.
 * antd-mobile 5 still calls the removed `ReactDOM.render` by default, so without this those
 * components render nothing under React 19.
 */
export function ensureToolkitBinding(): void {
  if (bound) return
  bound = true
  // An e2e run with a stopped clock would leave every dialog and toast mid-animation, and a loaded
  // machine would stretch them: the springs jump to their end and CSS motion takes no time.
  if (animationsOff()) {
    reduceMotion()
    document.documentElement.classList.add('still-motion')
  }
  unstableSetRender((node, container) => {
    const c = container as (Element | DocumentFragment) & { _reactRoot?: Root }
    c._reactRoot ??= createRoot(container)
    c._reactRoot.render(node)
    return async () => {
      await new Promise((r) => setTimeout(r, 0))
      c._reactRoot?.unmount()
      delete c._reactRoot
    }
  })
}
