import { createRoot } from 'react-dom/client'
import { ensureToolkitBinding } from './platform/toolkit_binding'

function main(): void {
  ensureToolkitBinding()
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  createRoot(root).render(<div>Quillet</div>)
}

main()
