/*
 * Checks which topics a user record yields and which rejected ids are logged, with console.log
 * replaced in each test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { JsonMap } from '../models/root_model'
import { userTopics } from './mqtt_topics'

afterEach(() => vi.restoreAllMocks())

describe('the topics of the signed-in user', () => {
  // A rejected school takes its class with it: pid '3 ' leaves only u25 although cid 12 is valid,
  // while cid '12/#' costs just the class topic.
  it.each<[JsonMap | null, string[]]>([
    [{ id: 25, pid: 3, cid: 12 }, ['u25', 'p3', 'p3/c12']],
    [{ id: '25', pid: '3', cid: '0' }, ['u25', 'p3']],
    [{ id: 25, pid: '3 ', cid: 12 }, ['u25']],
    [{ id: 25, pid: 3, cid: '12/#' }, ['u25', 'p3']],
    [{ id: 25, pid: '+', cid: 12 }, ['u25']],
    [{ id: 25, pid: [3] }, ['u25']],
    [{ id: '2\u0000', pid: 3 }, []],
    [{ id: '1/2' }, []],
    [{ id: 2.5 }, []],
    [{ id: -4 }, []],
    [{ id: 'mom25' }, []],
    [{ id: '' }, []],
    [null, []],
  ])('of %j are %j', (user, topics) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(userTopics(user)).toEqual(topics)
  })

  it('name an id that gives no topic in the log, and stay quiet about a school of 0', () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)))
    // A pid of 0 and the absent cid return before the log call, so the one line expected comes
    // from '12 ' below.
    userTopics({ id: 25, pid: 0 })
    userTopics({ id: 25, pid: 3, cid: '12 ' })
    expect(lines).toEqual([
      '*** MqttBO._getTopics() => "cid" is not a whole number above 0 : it gives no topic',
    ])
  })
})
