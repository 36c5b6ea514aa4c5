// The bench's cold start on a slower phone: signed in, the app's code local (served on loopback, as the
// phone package holds it), the CPU slowed down and every reply of the service late. The start has to
// wait for "Client/MyInfo" and then for the home tab's "Home/Book", one after the other, so its floor is
// the bare antd-mobile page's first paint under the same throttling plus those two round trips.
import { seedToken } from '../standin/seed.ts'
import { median } from './bench_road.mjs'
import { servePage } from './bench_paint.mjs'

const signedIn = {
  'CapacitorStorage.intro_slide': 'OK',
  'CapacitorStorage.private_protect': '1',
  'capacitor-storage_login_info': JSON.stringify({ at: 0, ut: 1, ot: 1, tk: seedToken }),
}

/**
 * Opens the road app (`startRoadApp`, bench_road.mjs) signed in `runs` times, each beside the bare page
 * (`bare`, a `servePage`), in tabs of `browser` (`startPaintBrowser`) with the CPU slowed down `cpu` times
 * and the stand-in's replies `delayMs` late. Returns the medians: the tab bar and the first home tiles
 * drawn, the floor and its parts, when "Client/MyInfo" left, how long after it answered "Home/Book" left,
 * and how long after that reply the tiles were drawn.
 */
export async function timeStart(browser, app, bare, { runs, cpu, delayMs }) {
  const page = await servePage(app.dir, {
    seed: signedIn,
    marks: ['[role="tablist"]', '.book-tile'],
    requests: ['Client/MyInfo', 'Home/Book'],
  })
  const store = app.standin.store
  const roundTrip = (r) => r.answered - r.sent
  const runsOf = {
    tabBar: [],
    tiles: [],
    bare: [],
    myInfo: [],
    homeBook: [],
    myInfoLeft: [],
    homeBookLeft: [],
    tilesAfterReply: [],
  }
  store.replyDelayMs = delayMs
  try {
    for (let i = 0; i < runs; i++) {
      const start = await browser.timePaint(page, { cpu })
      runsOf.bare.push((await browser.timePaint(bare, { cpu })).marks[0])
      const [tabBar, tiles] = start.marks
      const { 'Client/MyInfo': myInfo, 'Home/Book': homeBook } = start.requests
      if (myInfo === null || homeBook === null)
        throw new Error('the start sent no "Client/MyInfo" or "Home/Book"')
      runsOf.tabBar.push(tabBar)
      runsOf.tiles.push(tiles)
      runsOf.myInfo.push(roundTrip(myInfo))
      runsOf.homeBook.push(roundTrip(homeBook))
      runsOf.myInfoLeft.push(myInfo.sent)
      runsOf.homeBookLeft.push(homeBook.sent - myInfo.answered)
      runsOf.tilesAfterReply.push(tiles - homeBook.answered)
    }
  } finally {
    store.replyDelayMs = 0
    page.close()
  }
  const m = Object.fromEntries(Object.entries(runsOf).map(([k, xs]) => [k, median(xs)]))
  return { ...m, floor: m.bare + m.myInfo + m.homeBook }
}
