/*
 * Runs the push channel against a loopback broker through changes of user and checks which topics
 * the broker sees subscribed and unsubscribed. Intervals run on fake time while sockets and
 * setTimeout stay real, so the tests advance the 3 s subscribe tick by hand. The swap tests act
 * inside the zero-delay wait of changedUser().
 */
import { describe, expect, it, vi } from 'vitest'
import { MqttBO } from './mqtt_bo'
import { settingsReply, until, useMqttBOFixture } from './mqtt_bo_fixture'
import { GlobalVar } from '../publics/global_var'

describe('MqttBO across sign-ins', () => {
  const fx = useMqttBOFixture()

  const logout = () => {
    MqttBO.clearUserTopics()
    GlobalVar.userInfo = null
  }

  it('a broker host refused at the start is tried every 5 s, and a later sign-in starts the channel with the settings of then', async () => {
    const refusals = () =>
      fx.lines().filter((l) => l.includes('MqttClass.connect() => error : the broker')).length
    // Only the first settings request gets the host with a trailing space; the next one falls back
    // to the fixture's usable rows.
    fx.getData.mockImplementationOnce(async () => settingsReply(fx.rows(fx.broker.port, '127.0.0.1 ')))
    await fx.start({ id: 25 })
    expect(MqttBO.mqttClient?.addressRefused).toBe(true)
    expect(fx.lines()).toContain(
      '*** MqttBO.initMqttSrv() => the broker address is refused : push is off; tried again every 5 s, and with new settings at the next sign-in',
    )
    // With the 3 s of the start this makes 8 s: the first attempt plus one retry at 5 s.
    await vi.advanceTimersByTimeAsync(5000)
    expect(refusals()).toBe(2)
    logout()
    fx.signIn({ id: 31 })
    await MqttBO.changedUser()
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => fx.broker.subscribes.length === 1)
    expect(fx.broker.subscribes.map((s) => s.topic)).toEqual(['u31'])
    expect(fx.getData).toHaveBeenCalledTimes(2)
    // The refused client is closed: no attempt of it follows.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([refusals(), fx.broker.connects.length]).toEqual([2, 1])
  })

  /** Signed in as 25 (school 3), with both topics subscribed. */
  const signedIn25 = async () => {
    await fx.start({ id: 25, pid: 3 })
    await until(() => fx.broker.subscribes.length === 2)
  }
  /** 31 (school 4) signs in; the swap runs up to its gap and waits there for the next task. */
  const swapTo31 = (): Promise<void> => {
    fx.signIn({ id: 31, pid: 4 })
    return MqttBO.changedUser()
  }
  const topicsSince = (n: number) => fx.broker.subscribes.slice(n).map((s) => s.topic)
  // 6 s of fake time cover two subscribe ticks; the real 50 ms give the broker time to receive
  // packets.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(6000)
    await new Promise((r) => setTimeout(r, 50))
  }

  it('a logout in the gap of a user change subscribes neither user afterwards', async () => {
    await signedIn25()
    const swap = swapTo31()
    // clearUserTopics() installs a new empty list, so the waiting swap finds a different array and
    // stops.
    logout()
    await swap
    await settle()
    expect(topicsSince(2)).toEqual([])
    expect(fx.broker.unsubscribes.map((u) => u.topic)).toEqual(['u25', 'p3'])
    expect(MqttBO.mqttClient?._lstSubscribeTopic).toEqual([])
  })

  it("a subscribe tick in the gap of a user change brings back none of the previous user's topics", async () => {
    await signedIn25()
    // A subscribe timer of a reconnect is 1 ms from its tick when the swap starts.
    MqttBO.mqttClient?.openSubscribeTimer()
    await vi.advanceTimersByTimeAsync(2999)
    const swap = swapTo31()
    // The synchronous advance fires the tick before the swap's real timeout can run, so it lands
    // in the gap.
    vi.advanceTimersByTime(1)
    await swap
    await settle()
    expect(topicsSince(2)).toEqual(['u31', 'p4'])
  })
})
