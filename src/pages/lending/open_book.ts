import type { JsonMap } from '../../models/root_model'
import { Nav } from '../../platform/nav'
import { rowRecordId } from '../../models/row_values'

/** Opens the book of a lending row ("book_id"), naming the row's own record ("id") when it has one. */
export function openBookOf(row: JsonMap): void {
  const id = rowRecordId(row['book_id'])
  if (id === null) return
  const biid = rowRecordId(row['id'])
  void Nav.toNamed('/book', biid === null ? { id } : { id, biid })
}
