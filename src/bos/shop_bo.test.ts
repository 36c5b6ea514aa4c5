/*
 * Runs an order call against a scripted transport and captures console output in `logs`, renewed
 * before each test, to check what the call logs.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { envelope } from '../../standin/rows/build'
import { scriptTransport } from '../services/scripted_transport'
import { ShopBO } from './shop_bo'

let logs: string[] = []
let restore = () => {}
beforeEach(() => {
  logs = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line))
  ;({ restore } = scriptTransport({ 'MyCart/AddOrders': envelope({ id: '6101' }) }))
})
afterEach(() => {
  restore()
  vi.restoreAllMocks()
})

it("logs an order's ids and amount but never its receiver", async () => {
  await ShopBO.addOrders('501,502', 115.8, '王女士 13912345678 世纪大道100号')
  expect(logs).toContain('@@@ ShopBO.addOrders() param : {"ids":"501,502","amount":115.8,"address":"***"}')
  // Joins all captured lines, so a name, phone or street leaked by any other line fails too.
  expect(logs.join('\n')).not.toMatch(/王女士|13912345678|世纪大道/)
})
