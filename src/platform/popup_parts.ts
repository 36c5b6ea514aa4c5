/**
 * antd-mobile's imperative popups, fetched on first use through `loadPopups` (./popups): Dialog,
 * Toast and what they bring (the mask, the buttons, the spinners, the spring animations) are not
 * part of the first download. Import them from nowhere else.
 */
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

export { Dialog, Toast } from 'antd-mobile'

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
