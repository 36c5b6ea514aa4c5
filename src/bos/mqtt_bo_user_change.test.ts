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
    fx.getData.mockImplementationOnce(async () => settingsReply(fx.rows(fx.broker.port, '127.0.0.1 ')))
    await fx.start({ id: 25 })
    expect(MqttBO.mqttClient?.addressRefused).toBe(true)
    expect(fx.lines()).toContain(
      '*** MqttBO.initMqttSrv() => the broker address is refused : push is off; tried again every 5 s, and with new settings at the next sign-in',
    )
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
})
