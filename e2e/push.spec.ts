import type { Page } from '@playwright/test'
import { signInOnPage, startApp } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect, type StandinControl } from './fixtures'
import { logOutOnMyTab } from './my_tab'

/**
 * evaluate returns a copy of the moment, so a poll has to call this anew to see later events.
 */
const probe = (page: Page) => page.evaluate(() => window.__quillet.app)

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** A signed-in start whose timers the test runs. */
async function startSignedIn(page: Page, standin: StandinControl) {
  // The reconnect and subscribe timers must be created on this clock for runFor to fire them, so
  // it is installed before the app starts.
  await page.clock.install()
  await startApp(page, { token: standin.token })
}

/** A signed-in start that waits until the broker sees the seeded user's three topics. */
async function startFollowing(page: Page, standin: StandinControl) {
  await startSignedIn(page, standin)
  const user = await seededUser(standin)
  await subscribedTopics(page, standin, user.topics)
  return user
}

/** A signed-out start whose timers the test runs. */
async function startSignedOut(page: Page, standin: StandinControl) {
  await page.clock.install()
  await startApp(page)
  return seededUser(standin)
}

/**
 * Ends a broker outage: the next 5-s reconnect tick connects without any further clock, and the
 * 3-s subscribe tick after it subscribes the topics.
 */
async function endOutage(page: Page, standin: StandinControl, topics: string[]) {
  await standin.startBroker()
  await page.clock.runFor(5000)
  // Connecting is real network traffic that runFor doesn't advance, so the test waits here;
  // running the 3 s earlier could spend the subscribe tick before there is a connection.
  await expect.poll(async () => (await standin.mqttClients()).length).toBe(1)
  await page.clock.runFor(3000)
  // Sorted on both sides, since the order of subscribing doesn't matter. With an empty list this
  // can hold at once, so a caller who expects no topics has to run the clock further.
  await expect
    .poll(async () => (await standin.mqttClients()).flatMap((c) => c.topics).sort())
    .toEqual([...topics].sort())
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
    await logOutOnMyTab(page)
    await expect
      .poll(async () => (await standin.mqttClients()).map((c) => [c.clientId, c.topics]))
      .toEqual([[before, []]])
    // The reconnect timer has nothing to do and the subscribe timer nothing to subscribe.
    await page.clock.runFor(10_000)
    expect((await standin.mqttClients()).map((c) => c.topics)).toEqual([[]])
  })

  test('signed in from a signed-out start, logout unsubscribes too and a reconnect follows nobody', async ({
    page,
    standin,
  }) => {
    const { info, topics } = await startSignedOut(page, standin)
    await page.getByRole('tab', { name: '我的' }).click()
    await signInOnPage(page, String(info.loginid))
    await subscribedTopics(page, standin, topics)
    await logOutOnMyTab(page)
    await expect.poll(async () => (await standin.mqttClients()).map((c) => c.topics)).toEqual([[]])
    await standin.stopBroker()
    await endOutage(page, standin, [])
    await page.clock.runFor(6000)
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
    await endOutage(page, standin, topics)
    await standin.publish(`u${info.id}`, { uuid: 'u10086/r1', module: 'rent', event: 'rentbook' })
    await expect
      .poll(async () => (await probe(page)).events.filter((e) => e.event === 'mqttdata').map((e) => e.uuid))
      .toEqual(['u10086/r1'])
  })

  test('a sign-in while the broker is down drops its notice; back up, the client follows the user again', async ({
    page,
    standin,
  }) => {
    const { info, topics } = await startSignedOut(page, standin)
    const signIn = async () => {
      await page.getByRole('tab', { name: '购物车' }).click()
      await signInOnPage(page, String(info.loginid))
      await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('购物车')
    }
    await standin.stopBroker()
    await signIn()
    await endOutage(page, standin, topics)
    // The notice of the sign-in made during the outage is never sent.
    await page.clock.runFor(10_000)
    expect(await standin.mqttMessages(`u${info.id}`)).toEqual([])

    // The logout leaves only the sign-in page, which leads into a new shell.
    await logOutOnMyTab(page)
    await signInOnPage(page, String(info.loginid))
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect.poll(async () => (await standin.mqttMessages(`u${info.id}`)).length).toBe(1)
    const [notice] = await standin.mqttMessages(`u${info.id}`)
    expect(notice).toMatchObject({ qos: 1, retain: false })
    const sent = JSON.parse(notice?.payload ?? '{}') as Record<string, unknown>
    expect(Object.keys(sent)).toEqual(['uuid', 'module', 'event'])
    expect(sent).toMatchObject({ module: 'login', event: 'ulogin' })
    expect(sent.uuid).toMatch(new RegExp(`^u${info.id}/r\\d+$`))
  })

  test('a broker host the browser refuses fails each attempt and says so; a later sign-in starts the channel', async ({
    page,
    standin,
    request,
  }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const refusals = () =>
      lines.filter((l) => l.startsWith('*** MqttClass.connect() => error : the broker')).length
    // The first broker settings name the host with a blank after it; the later ones are the stand-in's own.
    // The stand-in serves them: a browser route that ends mid-test switches the browser's interception
    // off while the start's chunks are on their way, which Playwright's record of them may lose.
    const res = await request.get(`${standin.url}User/MqttParam`, {
      headers: { authorization: `BasicAuth ${standin.token}` },
    })
    const reply = (await res.json()) as { data: { name: string; value: string }[] }
    for (const row of reply.data) if (row.name === 'MqttServer') row.value += ' '
    await standin.reset() // forgets that fetch: the test counts the app's own
    await standin.fail('User/MqttParam', { body: JSON.stringify(reply), times: 1 })
    await startSignedIn(page, standin)
    const { info, topics } = await seededUser(standin)
    await expect.poll(refusals).toBe(1)
    // Logged a turn after the refusal, and so reported a moment later.
    await expect
      .poll(() => lines)
      .toContain(
        '*** MqttBO.initMqttSrv() => the broker address is refused : push is off; tried again every 5 s, and with new settings at the next sign-in',
      )
    await page.clock.runFor(5000)
    await expect.poll(refusals).toBe(2)
    expect(await standin.mqttClients()).toEqual([])
    await logOutOnMyTab(page)
    await signInOnPage(page, String(info.loginid))
    await subscribedTopics(page, standin, topics)
    expect(await standin.requests({ path: 'User/MqttParam' })).toHaveLength(2)
  })
})

/** An uncompressed 24-bit BMP, so a test picture of any size needs no image library. */
function bmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of 4 bytes: a width of 50 needs 150 bytes and takes 152,
  // while 200 needs 600 and takes just that.
  const row = Math.ceil((width * 3) / 4) * 4
  // 54 bytes are the 14-byte file header and the 40-byte info header. alloc fills with zeros, so
  // header fields not written below, such as the compression, are 0, which means uncompressed.
  const buf = Buffer.alloc(54 + row * height)
  buf.write('BM', 0, 'ascii')
  buf.writeUInt32LE(buf.length, 2)
  buf.writeUInt32LE(54, 10)
  buf.writeUInt32LE(40, 14)
  buf.writeInt32LE(width, 18)
  buf.writeInt32LE(height, 22)
  buf.writeUInt16LE(1, 26)
  buf.writeUInt16LE(24, 28)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // In a picture 50 wide, x = 1 and y = 1 gives 54 + 152 + 3 = 209. The three bytes there are
      // blue, green and red, and the row padding stays zero.
      const at = 54 + y * row + x * 3
      buf[at] = (x * 7) & 0xff
      buf[at + 1] = y & 0xff
      buf[at + 2] = (x + y) & 0xff
    }
  }
  return buf
}

/** Runs the upload from its source list: taps the row, then hands the file chooser the picture. */
async function upload(page: Page, row: string, file: { name: string; buffer: Buffer } | null) {
  // Not awaited here: the promise settles after a row is tapped, which happens below, so waiting
  // now would hang.
  const answer = page.evaluate((fn) => window.__quillet.upload.selectPicture({ fn }), 'suggest_1700000000000')
  // Listens before the tap, because a chooser that opens before anyone waits for it would be
  // missed.
  const chooser = file ? page.waitForEvent('filechooser') : null
  await page.getByText(row, { exact: true }).click()
  if (chooser && file) await (await chooser).setFiles({ ...file, mimeType: 'image/bmp' })
  return answer
}

test.describe('picture upload', () => {
  // The buffers are 4,200,054 and 120,054 bytes, one above and one below the 512000 that the
  // compressed file is checked against.
  const cases = [
    { name: 'a big picture is compressed to JPEG first', buffer: bmp(1000, 1400), compressed: true },
    { name: 'a small one is sent as it is', buffer: bmp(200, 200), compressed: false },
  ]
  for (const { name, buffer, compressed } of cases) {
    test(name, async ({ page, standin }) => {
      await startApp(page, { token: standin.token })
      const rm = await upload(page, '从相册选择', { name: 'IMG_2031.bmp', buffer })
      // The extension of the picked file is added to fn, and it stays .bmp even when the content
      // was compressed to JPEG.
      expect(rm).toMatchObject({ code: 0, id: 'suggest_1700000000000.bmp' })
      const sent = await standin.waitForRequest({ path: 'FileUploader/Image' })
      expect(sent.headers.authorization).toBe(`BasicAuth ${standin.token}`)
      const body = sent.body as {
        file: { fileName: string; type: string; size: number }
        mn: string
        fn: string
      }
      expect(body).toMatchObject({ mn: 'pics', fn: 'suggest_1700000000000.bmp' })
      expect(body.file).toMatchObject({
        fileName: 'suggest_1700000000000.bmp',
        type: 'application/octet-stream',
      })
      if (compressed) expect(body.file.size).toBeLessThan(512000)
      else expect(body.file.size).toBe(buffer.length)
      const encoded = await page.evaluate(() => window.__quillet.picture.compressed)
      expect(encoded).toEqual(
        compressed ? [expect.objectContaining({ inBytes: buffer.length, outType: 'image/jpeg' })] : [],
      )
    })
  }

  test('without a stored login shows "请登录！" after the pick and sends nothing', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    // The chooser is still served: the login is checked after the pick, so the 107 comes with a
    // picture already chosen.
    const rm = await upload(page, '用相机拍照', { name: 'IMG_2032.bmp', buffer: bmp(50, 50) })
    expect(rm).toMatchObject({ code: 107, message: 'Please Login !' })
    await expect(page.getByText('请登录！')).toBeVisible()
    expect(await standin.requests({ path: 'FileUploader/Image' })).toEqual([])
  })

  test('"取消" on the source list gives 106 and opens no picker', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    const rm = await upload(page, '取消', null)
    expect(rm).toMatchObject({ code: 106, message: 'Operate Cancel' })
    expect(await standin.requests({ path: 'FileUploader/Image' })).toEqual([])
  })
})
