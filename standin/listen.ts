import type { AddressInfo, Server } from 'node:net'

/** Listens on the port (0 picks a free one) and gives the port taken. */
export async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok())
  })
  return (server.address() as AddressInfo).port
}
