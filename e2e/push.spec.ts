import type { Page } from '@playwright/test'
import { test, expect, type StandinControl } from './fixtures'

interface Probe {
  app: { events: { sender: string; event: string; uuid: string | null }[]; deviceId: string }
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __quillet: Probe }).__quillet.app)

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** Starts the app signed in as the stand-in's seeded user, with consent given and the intro seen. */
async function startSignedIn(page: Page, standin: StandinControl) {
  await page.clock.install()
  await page.addInitScript((token) => {
    localStorage.setItem('capacitor-storage_login_info', JSON.stringify({ at: 0, ut: 1, ot: 0, tk: token }))
    localStorage.setItem('CapacitorStorage.intro_slide', 'OK')
    localStorage.setItem('CapacitorStorage.private_protect', '1')
  }, standin.token)
  await page.goto('/')
  await expect(page.getByText('我的', { exact: true }).filter({ visible: true }).first()).toBeVisible()
}

/** Runs the app's clock in subscribe-timer steps until the broker sees the topics. */
async function subscribedTopics(page: Page, standin: StandinControl, want: string[]) {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(3000)
        return (await standin.mqttClients()).flatMap((c) => c.topics).sort()
      },
      { timeout: 15_000 },
    )
    .toEqual([...want].sort())
}

/** A signed-in start that waits until the broker sees the seeded user's three topics. */
async function startFollowing(page: Page, standin: StandinControl) {
  await startSignedIn(page, standin)
  const { info } = await standin.user()
  const topics = [`u${info.id}`, `p${info.pid}`, `p${info.pid}/c${info.cid}`]
  await subscribedTopics(page, standin, topics)
  return { info, topics }
}

test.describe('push channel', () => {
  test('a signed-in start connects over WebSocket and follows the user, the school and the class', async ({
    page,
    standin,
  }) => {
    const { topics } = await startFollowing(page, standin)
    const clients = await standin.mqttClients()
    expect(clients.map((c) => [...c.topics].sort())).toEqual([[...topics].sort()])
    // A browser's device id is a date-time: its letters and digits, cut to MQTT 3.1's 23 characters.
    const digits = (await probe(page)).deviceId.replace(/[^A-Za-z0-9]/g, '')
    expect(clients[0]?.clientId).toBe(`${digits.slice(-22)}2`)
    const asked = await standin.requests({ path: 'User/MqttParam' })
    expect(asked).toHaveLength(1)
  })

  test('a message from the back end becomes "mqttdata"; what is not a JSON object is dropped', async ({
    page,
    standin,
  }) => {
    const { info } = await startFollowing(page, standin)
    const me = `u${info.id}`
    await standin.publish(me, 'not json')
    await standin.publish(me, [1, 2])
    await standin.publish(me, { module: 'rent', event: 'rentbook' })
    await standin.publish(`p${info.pid}`, {
      uuid: 'p21/r1700000000000',
      module: 'rent',
      event: 'rentbook',
      param: { title: base64('借书成功'), body: base64('《小熊很忙》已借出') },
    })
    const pushed = async () => (await probe(page)).events.filter((e) => e.event === 'mqttdata')
    await expect.poll(pushed).toEqual([{ sender: 'mqttbo', event: 'mqttdata', uuid: 'p21/r1700000000000' }])
  })

  test('logout unsubscribes the topics and keeps the connection', async ({ page, standin }) => {
    await startFollowing(page, standin)
    const before = (await standin.mqttClients())[0]?.clientId
    await page.getByText('我的', { exact: true }).filter({ visible: true }).first().click()
    await page.getByText('退出登录').click()
    await expect
      .poll(async () => (await standin.mqttClients()).map((c) => [c.clientId, c.topics]))
      .toEqual([[before, []]])
    // The reconnect timer has nothing to do and the subscribe timer nothing to subscribe.
    await page.clock.runFor(10_000)
    expect((await standin.mqttClients()).map((c) => c.topics)).toEqual([[]])
  })

  test('after a broker outage it reconnects at the next 5-s tick and follows its topics again', async ({
    page,
    standin,
  }) => {
    const { info, topics } = await startFollowing(page, standin)
    await standin.stopBroker()
    // Attempts during the outage fail and the timer keeps trying.
    await page.clock.runFor(10_000)
    expect(await standin.mqttClients()).toEqual([])
    await standin.startBroker()
    await page.clock.runFor(5000)
    await expect.poll(async () => (await standin.mqttClients()).length).toBe(1)
    await page.clock.runFor(3000)
    await expect
      .poll(async () => (await standin.mqttClients()).flatMap((c) => c.topics).sort())
      .toEqual([...topics].sort())
    await standin.publish(`u${info.id}`, { uuid: 'u10086/r1', module: 'rent', event: 'rentbook' })
    await expect
      .poll(async () => (await probe(page)).events.filter((e) => e.event === 'mqttdata').map((e) => e.uuid))
      .toEqual(['u10086/r1'])
  })
})
