import type { KitRow } from '../publics/kit_row'

function isSelected(row: KitRow): boolean {
  return row['isselect'] === 1
}

/** Counts the rows whose check mark ("isselect") is set, for lists with a select-all box. */
export class AppStatClass {
  /** 0: no row selected; 1: every row selected; 2: some rows selected. */
  selectState = 0
  selectedCount = 0

  /** Toggles the tapped row and recomputes both fields. */
  getSelectedCount(rows: KitRow[], row: KitRow): void {
    row['isselect'] = row['isselect'] === 0 ? 1 : 0
    const count = this.statInfo(rows)
    if (count === 0) this.selectState = 0
    else this.selectState = count === rows.length ? 1 : 2
    this.selectedCount = count
  }

  /** Selects every row from "none selected"; otherwise clears them all, a partial selection too. */
  selectAll(rows: KitRow[]): void {
    this.selectState = this.selectState === 0 ? 1 : 0
    for (const row of rows) row['isselect'] = this.selectState
    this.selectedCount = this.selectState === 1 ? rows.length : 0
  }

  /** The number of selected rows; the fields stay as they are. */
  statInfo(rows: readonly KitRow[]): number {
    return rows.filter(isSelected).length
  }
}
