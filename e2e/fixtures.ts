import { test as base, expect } from '@playwright/test'

export interface StandinControl {
  url: string
  reset(): Promise<void>
}

export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ request }, use) => {
    const url = process.env.QUILLET_STANDIN_URL ?? ''
    const control: StandinControl = {
      url,
      async reset() {
        const res = await request.post(`${url}__standin/reset`)
        expect(res.ok()).toBe(true)
      },
    }
    await control.reset()
    await use(control)
  },
})

export { expect }
