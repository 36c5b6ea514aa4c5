/*
 * Tests how a file name is taken from an address, then runs the browser downloader against a
 * stubbed fetch. Each run collects the callback's reports until the task ends, and the tests
 * compare them with what can be opened afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDownloader, downloadFileName, openedFiles, type DownloadStatus } from './downloader'
import { createRecordedNotifications, setNotifications } from './notifications'

describe('downloadFileName', () => {
  // Decoding comes after the path is split, so "..%2F..%2Fetc" is one segment that turns into
  // "../../etc" and is refused for its slashes. "%E0%A4%A" is refused because decoding it throws.
  it.each([
    ['https://h.example/apk/lumora%20read.apk?x=1', 'lumora read.apk'],
    ['https://h.example/a/b/app.apk', 'app.apk'],
    ['http://h.example/app.apk', null],
    ['ftp://h.example/app.apk', null],
    ['https://h.example/', null],
    ['https://h.example/dir/..%2F..%2Fetc', null],
    ['https://h.example/%E0%A4%A', null],
    ['https://h.example/app%00.apk', null],
    ['https://h.example/app%0A.apk', null],
    ['https://h.example/a%5Capp.apk', null],
    ['not a url', null],
  ])('names %s as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name)
  })
})

describe('the browser downloader', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The stream can be read only once, so each call serves a single fetch.
  function serve(chunks: number[], status = 200) {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const n of chunks) controller.enqueue(new Uint8Array(n))
        controller.close()
      },
    })
    const total = chunks.reduce((a, b) => a + b, 0)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status, headers: { 'content-length': String(total) } })),
    )
  }

  async function run(url: string) {
    const reports: [string, DownloadStatus, number][] = []
    const d = browserDownloader()
    // Registered before enqueue, which reports "enqueued" before it answers the id.
    d.registerCallback((id, status, pct) => reports.push([id, status, pct]))
    const notice = {
      id: 1,
      title: 'app.apk',
      body: '',
      channel: { id: 'c', name: 'n', description: 'd' },
      smallIcon: 'i',
    }
    const id = await d.enqueue(url, '/files/', notice)
    // The id arrives while the transfer is still running, so the end is awaited through the
    // reports.
    await vi.waitFor(() => expect(reports.at(-1)?.[1]).toMatch(/complete|failed/))
    return { d, id, reports }
  }

  it('reports progress in percent up to 100, then opens the finished file, raising no notice', async () => {
    const tray = createRecordedNotifications()
    setNotifications(tray)
    serve([250, 250, 500])
    const { d, id, reports } = await run('https://h.example/pkg/app.apk')
    // The browser variant is built without a notify function, so the notice passed by run is
    // dropped.
    expect(tray.notices()).toEqual([])
    // The total is 1000 bytes, so the running sums 250, 500 and 1000 give 25, 50 and 100 percent.
    expect(reports.map((r) => [r[1], r[2]])).toEqual([
      ['enqueued', 0],
      ['running', 25],
      ['running', 50],
      ['running', 100],
      ['complete', 100],
    ])
    expect(await d.open(id!)).toBe(true)
    expect(openedFiles.at(-1)).toEqual({ path: '/files/app.apk', size: 1000 })
  })

  it('reports a failed fetch and opens nothing of it', async () => {
    serve([10], 404)
    const { d, id, reports } = await run('https://h.example/pkg/app.apk')
    // A 404 throws before the body is read, so the task is never marked done and open answers
    // false.
    expect(reports.at(-1)).toEqual([id, 'failed', 0])
    expect(await d.open(id!)).toBe(false)
  })

  it('refuses an address it may not fetch', async () => {
    const d = browserDownloader()
    expect(await d.enqueue('http://h.example/app.apk', '/files')).toBeNull()
    // A refusal returns before an id is taken, so even the first id names no task.
    expect(await d.open('task1')).toBe(false)
  })
})
