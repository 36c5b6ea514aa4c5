/**
 * antd-mobile's popups, fetched on first use through `loadPopups` (./popups): Dialog, Toast and what
 * they bring (the mask, the buttons, the spinners, the spring animations) are not part of the first
 * download. Import them from nowhere else.
 */
import { Dialog, unstableSetRender, type DialogProps } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { createRoot, type Root } from 'react-dom/client'

export { Toast } from 'antd-mobile'

// antd-mobile 5 still renders its imperative popups with the removed `ReactDOM.render`, so under
// React 19 they would render nothing. Binding here, as the module loads, means no popup can render
// before the binding.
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

/** What a dialog shows and how it answers; its showing and hiding belong to `mountDialog`. */
export type DialogLayerProps = Omit<
  DialogProps,
  'visible' | 'afterShow' | 'afterClose' | 'getContainer' | 'forceRender' | 'destroyOnClose'
>

/** A dialog on screen: `close` takes it away, at any moment, and a second call does nothing. */
export interface DialogLayer {
  close(): void
}

/** Every dialog on screen, for `closeAllDialogs`. */
const open = new Set<DialogLayer>()

/**
 * Shows a Dialog in a root of its own, animating in, and takes the root away when it closes.
 *
 * antd-mobile's own `Dialog.show` unmounts only when the closing spring reports its rest, and a
 * dialog closed within about a frame of being shown (a reply that came at once) never gets that
 * report: it stays mounted at opacity 0 over the middle of the screen, taking every tap. Here a
 * dialog that has not finished opening is removed at once, and one that has opened animates out
 * and is removed when the motion ends.
 */
export function mountDialog(props: DialogLayerProps): DialogLayer {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const root = createRoot(container)
  let phase: 'opening' | 'open' | 'closing' | 'gone' = 'opening'
  let hide: (() => void) | null = null

  const remove = (): void => {
    if (phase === 'gone') return
    phase = 'gone'
    open.delete(layer)
    container.remove()
    // Not inside the click that closed it: React refuses to unmount a root from its own event.
    queueMicrotask(() => root.unmount())
  }
  const layer: DialogLayer = {
    close() {
      if (phase === 'opening') remove()
      else if (phase === 'open') {
        phase = 'closing'
        hide?.()
      }
    },
  }

  function Layer() {
    // Drawn hidden first, then shown, so the spring runs from hidden to shown.
    const [visible, setVisible] = useState(false)
    useEffect(() => {
      hide = () => setVisible(false)
      setVisible(true)
    }, [])
    return (
      <Dialog
        {...props}
        visible={visible}
        afterShow={() => {
          if (phase === 'opening') phase = 'open'
        }}
        afterClose={remove}
      />
    )
  }

  open.add(layer)
  root.render(<Layer />)
  return layer
}

/** Takes away every dialog on screen. */
export function closeAllDialogs(): void {
  for (const layer of [...open]) layer.close()
}
