/*
 * Checks how events travel over the shared bus: fire returns before listeners run, and delivery
 * follows later, by the class of the event. The bus is one object for the whole module, so
 * listeners have to be cancelled or they would go on hearing the events of later tests. The tests
 * therefore fire, wait with `later`, and then compare what was collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEvent, onAppEvent, DialogCloseEvent, eventBus, type Subscription } from './event_bus'

const subs: Subscription[] = []
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so a subscription is not cancelled
  // again after the next test.
  for (const s of subs.splice(0)) s.cancel()
  vi.restoreAllMocks()
})

const later = () => new Promise((r) => setTimeout(r, 0))

describe('eventBus', () => {
  it('delivers after the fire call, in firing order, to the listeners of the fired class only', async () => {
    const got: string[] = []
    subs.push(eventBus.on(AppEvent, (e) => got.push(e.event)))
    subs.push(eventBus.on(DialogCloseEvent, () => got.push('close')))
    eventBus.fire(new AppEvent('mainpage', 'netchanged'))
    eventBus.fire(new DialogCloseEvent())
    eventBus.fire(new AppEvent('appbo', 'logout'))
    // Three events have been fired and nothing has arrived: code after a fire call runs before the
    // listeners do.
    expect(got).toEqual([])
    await later()
    expect(got).toEqual(['netchanged', 'close', 'logout'])
  })

  it('loses an event fired before a listener subscribes, and stops after cancel', async () => {
    const got: string[] = []
    eventBus.fire(new AppEvent('x', 'login'))
    const sub = eventBus.on(AppEvent, (e) => got.push(e.event))
    eventBus.fire(new AppEvent('x', 'logout'))
    // The second event was fired while the listener was subscribed, yet it is lost too, since the
    // cancel comes before its delivery.
    sub.cancel()
    await later()
    expect(got).toEqual([])
  })

  it('keeps delivering to the others when one listener throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const got: string[] = []
    subs.push(
      eventBus.on(AppEvent, () => {
        throw new Error('listener fault')
      }),
    )
    // Subscribed after the faulty listener, so a fault that broke off the delivery would show as a
    // missing 'login'.
    subs.push(eventBus.on(AppEvent, (e) => got.push(e.event)))
    eventBus.fire(new AppEvent('x', 'login'))
    await later()
    expect(got).toEqual(['login'])
  })

  it('makes an event with uuid and param none unless given', () => {
    expect(new AppEvent('a', 'bill')).toMatchObject({ sender: 'a', event: 'bill', uuid: null, param: null })
  })

  it('hands onAppEvent only the named events, in order, until its unsubscribe runs', async () => {
    const got: string[] = []
    const off = onAppEvent(['login', 'logout'], (e) => got.push(e.event))
    // `as const` keeps the names as literal types; as plain strings they would not fit the event
    // names AppEvent takes.
    for (const name of ['login', 'rentbook', 'logout'] as const) eventBus.fire(new AppEvent('x', name))
    // The wait has to come before off(), because delivery is deferred and the fired events are
    // still on their way.
    await later()
    off()
    eventBus.fire(new AppEvent('x', 'login'))
    await later()
    expect(got).toEqual(['login', 'logout'])
  })

  it('types the payload by the event: the sender gives its shape, the listener reads it narrowed', async () => {
    const urls: string[] = []
    const off = onAppEvent(['apkupdate', 'snackbar'], (e) => {
      if (e.event === 'apkupdate') urls.push(e.param?.url ?? '')
      else urls.push(`info ${e.param?.info ?? ''}`)
    })
    eventBus.fire(new AppEvent('x', 'apkupdate', null, { url: 'https://example.com/a.apk' }))
    eventBus.fire(new AppEvent('x', 'snackbar', null, { info: '已保存' }))
    // @ts-expect-error the update's payload is its address
    eventBus.fire(new AppEvent('x', 'apkupdate', null, { info: 'no address' }))
    // @ts-expect-error "login" carries nothing
    eventBus.fire(new AppEvent('x', 'login', null, { url: 'x' }))
    await later()
    off()
    // The two lines marked as type errors still run. The update without an address reaches the
    // listener and yields the final '', while 'login' is not among the names listened for and adds
    // nothing.
    expect(urls).toEqual(['https://example.com/a.apk', 'info 已保存', ''])
  })
})
