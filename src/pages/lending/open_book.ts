import type { JsonMap } from '../../models/root_model'
import { Nav } from '../../platform/nav'
import { idOf } from './lending_format'

/** Opens the book of a lending row ("book_id"), naming the row's own record ("id") when it has one. */
export function openBookOf(row: JsonMap): void {
  const id = idOf(row['book_id'])
  if (id === null) return
  const biid = idOf(row['id'])
  void Nav.toNamed('/book', biid === null ? { id } : { id, biid })
}
