import { afterAll, afterEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { ensureToolkitBinding } from './platform/toolkit_binding'

ensureToolkitBinding()

afterEach(() => {
  cleanup()
})

// antd-mobile unmounts its imperative dialogs and toasts a task after they close (see toolkit_binding),
// and React renders them on its scheduler's next turn. Let that work finish while the test DOM still
// exists; otherwise it wakes up after the environment is torn down and fails with "window is not defined".
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50))
})
