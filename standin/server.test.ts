import { describe, expect, it } from 'vitest'
import mqtt from 'mqtt'
import { useTestStandin } from './test_standin.ts'
import { seedToken } from './seed.ts'

/**
 * Still an empty object while the describe blocks are being collected; its fields are set in a
 * beforeAll. Read `live.api` and `live.standin` inside a test or a helper it calls, not in an
 * `it.each` table.
 */
const live = useTestStandin()
const auth = { authorization: `BasicAuth ${seedToken}` }

/**
 * A body, even `{}`, makes the call a POST; without one it is a GET. That is why a reset passes
 * `{}`. The status is not looked at, so a test that cares about it calls fetch directly.
 */
const control = async (path: string, body?: unknown): Promise<unknown> => {
  const res = await fetch(`${live.api}__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

describe('the API', () => {
  it('answers the signed-in user and their id lists for the seeded token', async () => {
    const info = (await (await fetch(`${live.api}Client/MyInfo`, { headers: auth })).json()) as {
      code: number
      dataobj: { name: string; id: number }
    }
    expect(info.code).toBe(0)
    expect(info.dataobj.name).toBe('王小明妈妈')
    const stat = (await (await fetch(`${live.api}Favorite/StatData`, { headers: auth })).json()) as {
      data: { ft: number; ids: string }[]
    }
    expect(stat.data.map((r) => r.ft)).toEqual([0, 1, 2])
    // The third row lists the seeded cart, [1003, 1005], joined by commas.
    expect(stat.data[2]!.ids).toBe('1003,1005')
  })

  // Each case ends with no user by its own way: no header and a bare token both fail the
  // "BasicAuth " pattern and give an empty token, while "nobody" gets through the pattern but
  // matches no user.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'BasicAuth nobody' }],
    ['a token without the scheme', { authorization: seedToken }],
  ])('answers a non-zero code to %s', async (_name, headers: Record<string, string>) => {
    const reply = (await (await fetch(`${live.api}Client/MyInfo`, { headers })).json()) as { code: number }
    expect(reply.code).not.toBe(0)
  })

  it('answers a 404 envelope for a path it does not know', async () => {
    const res = await fetch(`${live.api}Nothing/Here`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, message: 'stand-in does not know Nothing/Here' })
  })

  it('records path, raw query, body and headers of each call', async () => {
    await fetch(`${live.api}Client/MyInfo?a=1&b=%E4%B8%AD&flag`, { headers: auth })
    await fetch(`${live.api}MyCart/Add`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ bid: 7, ct: 0 }),
    })
    // Relies on order and on a clean log: the reset before the test emptied it, and control calls
    // are answered before anything is recorded, so the first two entries are the two calls above.
    const [get, post] = (await control('requests')) as {
      path: string
      rawQuery: string
      query: Record<string, string>
      body: unknown
      headers: Record<string, string>
    }[]
    expect(get).toMatchObject({ path: 'Client/MyInfo', rawQuery: 'a=1&b=%E4%B8%AD&flag' })
    // The parsed query is decoded (%E4%B8%AD becomes 中) and a name without "=" gets an empty text,
    // while `rawQuery` above keeps the encoding as sent.
    expect(get!.query).toEqual({ a: '1', b: '中', flag: '' })
    expect(get!.headers.authorization).toBe(`BasicAuth ${seedToken}`)
    expect(post).toMatchObject({ path: 'MyCart/Add', body: { bid: 7, ct: 0 } })
  })

  it('records the fields of a multipart upload', async () => {
    const form = new FormData()
    form.set('file', new Blob([new Uint8Array(10)], { type: 'application/octet-stream' }), 'a.jpg')
    form.set('mn', 'pics')
    form.set('fn', '1700000000000.jpg')
    // No content-type is given on purpose: fetch writes the multipart header itself, with the
    // boundary the server needs to split the fields.
    await fetch(`${live.api}FileUploader/Image`, { method: 'POST', body: form })
    const [rec] = (await control('requests?path=FileUploader/Image')) as { body: unknown }[]
    expect(rec!.body).toEqual({
      file: { fileName: 'a.jpg', type: 'application/octet-stream', size: 10 },
      mn: 'pics',
      fn: '1700000000000.jpg',
    })
  })

  // Node's fetch makes no preflight of its own, so the test sends by hand the OPTIONS request a
  // browser would.
  it('lets the browser send "authorization" across origins', async () => {
    const res = await fetch(`${live.api}Client/MyInfo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'authorization' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization')
  })
})

describe('the failure control', () => {
  // Columns are the failure, the HTTP status and the body text. A `code` alone leaves the status
  // at 200, since the fault then lies only in the envelope.
  it.each([
    [{ status: 401, statusText: 'Unauthorized' }, 401, '{"code":401,"message":"Unauthorized"}'],
    [{ code: 5, message: '服务器忙' }, 200, '{"code":5,"message":"服务器忙"}'],
    [{ body: 'empty' }, 200, ''],
    [{ body: 'list' }, 200, '[{"code": 0}]'],
    [{ status: 502, body: 'html' }, 502, expect.stringContaining('<h1>502 Bad Gateway</h1>')],
  ])('plays %j', async (spec, status, text) => {
    // Set without `times`, so it would hit every later call to this path; the reset before the
    // next row removes it.
    await control('fail', { path: 'Client/MyInfo', ...spec })
    const res = await fetch(`${live.api}Client/MyInfo`, { headers: auth })
    expect(res.status).toBe(status)
    // `toEqual` rather than `toBe`, because the HTML row expects a matcher and not a plain text.
    expect(await res.text()).toEqual(text)
  })

  it('fails only as many times as asked, and only until reset', async () => {
    await control('fail', { path: 'Client/MyInfo', code: 9, times: 1 })
    const codes = async (): Promise<number> =>
      ((await (await fetch(`${live.api}Client/MyInfo`, { headers: auth })).json()) as { code: number }).code
    // With `times: 1` the first call takes the failure and deletes it, so this one reads 9 and the
    // next gets the normal 0.
    expect(await codes()).toBe(9)
    expect(await codes()).toBe(0)
    await control('fail', { path: 'Client/MyInfo', code: 9 })
    await control('reset', {})
    expect(await codes()).toBe(0)
  })

  it('drops the connection when asked', async () => {
    await control('fail', { path: 'Client/MyInfo', drop: true })
    // No token is needed: failures are played before the route and its user are looked up.
    await expect(fetch(`${live.api}Client/MyInfo`)).rejects.toThrow()
  })
})

describe('a slow link', () => {
  it('answers on every listener no sooner than the delay set, and keeps it through a reset', async () => {
    // Written straight to the running store; the server reads it anew for each request, so no
    // restart is needed.
    live.standin.store.replyDelayMs = 150
    try {
      const late = async (url: string): Promise<number> => {
        const t0 = performance.now()
        // Reads the body to its end, so the time covers the whole reply and not just its headers.
        await (await fetch(url)).arrayBuffer()
        return performance.now() - t0
      }
      for (const url of [
        `${live.api}Client/MyInfo`,
        `http://${live.standin.host}:${live.standin.picPort}/Books/Images/nobook.jpg`,
        `http://${live.standin.host}:${live.standin.webPort}/private.html`,
      ])
        // Node's timers count whole milliseconds of their own clock: one may fire a fraction early.
        expect(await late(url)).toBeGreaterThanOrEqual(149)
      await control('reset', {})
      expect(live.standin.store.replyDelayMs).toBe(150)
    } finally {
      // A reset keeps the delay, so without this every later test in the file would wait 150 ms
      // per reply.
      live.standin.store.replyDelayMs = 0
    }
  })
})

describe('the user control', () => {
  it('changes the user and token until reset', async () => {
    await control('user', { info: { name: '李老师' }, token: 'other-token', cart: [] })
    const reply = (await (
      await fetch(`${live.api}Client/MyInfo`, { headers: { authorization: 'BasicAuth other-token' } })
    ).json()) as { dataobj: { name: string; school: string } }
    // The school was not in the change, so it shows that `info` is merged into the seeded record
    // instead of replacing it.
    expect(reply.dataobj).toMatchObject({ name: '李老师', school: '阳光幼儿园' })
    await control('reset', {})
    expect(((await control('user')) as { token: string }).token).toBe(seedToken)
  })

  // Each row is a list of arguments, so the last one hands the test the list `[1]` as its body.
  it.each([[{ info: 'x' }], [{ cart: [1, 'a'] }], [{ token: 5 }], [[1]]])(
    'refuses a malformed change %j',
    async (body) => {
      const res = await fetch(`${live.api}__standin/user`, { method: 'POST', body: JSON.stringify(body) })
      expect(res.status).toBe(400)
    },
  )
})

describe('pictures and web pages', () => {
  it.each([
    'Books/Images/cover_01.png',
    'Books/Images/2024/11/cover_05.png',
    `Books/Images/${encodeURIComponent('小熊 绘本.png')}`,
    'Books/QRImages/school_21.png',
  ])('serves the picture %s', async (path) => {
    const res = await fetch(`http://${live.standin.host}:${live.standin.picPort}/${path}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // Bytes 1 to 3 of every PNG file spell "PNG" in ASCII; byte 0 is not a letter and is skipped.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })

  it('answers 404 for a picture it does not have', async () => {
    expect(
      (await fetch(`http://${live.standin.host}:${live.standin.picPort}/Books/Images/none.png`)).status,
    ).toBe(404)
  })

  it.each([
    ['docs/manual.html', '使用手册'],
    ['services.html', '服务协议'],
    ['private.html', '隐私政策'],
  ])('serves the web page %s', async (path, title) => {
    const res = await fetch(`http://${live.standin.host}:${live.standin.webPort}/${path}`)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('refuses a path that leaves the web folder', async () => {
    // The slashes stay encoded as %2F because fetch would resolve a plain "../" itself, and the
    // server would never see the climb.
    const res = await fetch(`http://${live.standin.host}:${live.standin.webPort}/..%2F..%2Fpackage.json`)
    expect([403, 404]).toContain(res.status)
  })
})

describe('the broker', () => {
  const brokerParams = async (): Promise<Record<string, string>> => {
    const reply = (await (await fetch(`${live.api}User/MqttParam`, { headers: auth })).json()) as {
      data: { name: string; value: string }[]
    }
    // Turns the name and value rows into one record; every value is a text, the port included.
    return Object.fromEntries(reply.data.map((r) => [r.name, r.value]))
  }

  it('takes the WebSocket client that "User/MqttParam" describes, both ways', async () => {
    const p = await brokerParams()
    // Address and credentials come from the API's reply, so this also proves that the reply
    // matches the running broker. `reconnectPeriod: 0` turns retries off, so a failed connection
    // is reported at once.
    const client = await mqtt.connectAsync(`ws://${p.MqttServer}:${p.MqttPort}/mqtt`, {
      username: p.MqttUserName,
      password: p.MqttPassword,
      clientId: 'device-1-2',
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      reconnectPeriod: 0,
    })
    try {
      await client.subscribeAsync('u10086', { qos: 1 })
      // The listener is attached, and the subscription above confirmed, before anything is
      // published; otherwise the message could pass unseen and `got` would never settle.
      const got = new Promise<string>((ok) => client.on('message', (_t, m) => ok(m.toString('utf8'))))
      await control('mqtt/publish', { topic: 'u10086', payload: { uuid: 'x', event: 'rentbook' } })
      expect(JSON.parse(await got)).toEqual({ uuid: 'x', event: 'rentbook' })
      // An exact list: a client left connected by another test would break it.
      expect(await control('mqtt/clients')).toEqual([{ clientId: 'device-1-2', topics: ['u10086'] }])

      // At QoS 1 this resolves only after the broker's acknowledgement, so the message has arrived
      // before the log is read.
      await client.publishAsync('p21', '{"uuid":"p21/r1","event":"hi"}', { qos: 1 })
      const messages = (await control('mqtt/messages?topic=p21')) as { payload: string }[]
      expect(messages.map((m) => m.payload)).toEqual(['{"uuid":"p21/r1","event":"hi"}'])
    } finally {
      // Runs after a failed expectation too, so the client does not stay connected into later
      // tests.
      await client.endAsync()
    }
  })

  // The user name is the server's default, so with no override in the environment only the
  // password is wrong.
  it('refuses a wrong password over TCP', async () => {
    await expect(
      mqtt.connectAsync(`mqtt://${live.standin.host}:${live.standin.mqttPort}`, {
        username: 'quillet-app',
        password: 'wrong',
        reconnectPeriod: 0,
      }),
    ).rejects.toThrow()
  })
})
