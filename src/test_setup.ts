import { afterAll, afterEach, beforeAll } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { Nav } from './platform/nav'
import { loadPopups } from './platform/popups'

// The popups bind antd-mobile to React 19 as their code loads; a test that drives antd-mobile's
// Dialog or Toast itself finds it bound.
await loadPopups()
// Pages open one another by route, as in the app. The table is loaded once the test file's own modules
// (and its mocks) are in, so a test that mocks a module the pages use gets its mock there too.
beforeAll(async () => {
  Nav.defineRoutes((await import('./pages/routes')).routeTable)
})
// Pages load their modules on first open; under a full parallel run that can take over a second.
configure({ asyncUtilTimeout: 4000 })

afterEach(() => {
  cleanup()
})

// antd-mobile unmounts its imperative dialogs and toasts a task after they close (see popup_parts),
// and React renders them on its scheduler's next turn. Let that work finish while the test DOM still
// exists; otherwise it wakes up after the environment is torn down and fails with "window is not defined".
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50))
})
