import type { HttpRetModel } from '../../models/http_ret_model'

/** What a refused action toasts: the reply's message, or `fallback` when the reply brings none. */
export function refusalText(rm: HttpRetModel, fallback: string): string {
  const message = rm.message ?? ''
  return message.trim() === '' ? fallback : message
}
