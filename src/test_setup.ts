import { afterEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { ensureToolkitBinding } from './platform/toolkit_binding'

ensureToolkitBinding()

afterEach(() => {
  cleanup()
})
