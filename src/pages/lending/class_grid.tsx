/*
 * Groups class rows under their grades and draws each class as a toggle button. The grid keeps no
 * selection of its own: isSelected reads it from the row, and a tap hands that same row to the
 * caller, so a changed tile shows once the caller renders the grid again.
 */
import type { ReactNode } from 'react'
import { AppArrayHelper } from '../../kit/helpers/app_array_helper'
import type { JsonMap } from '../../models/root_model'
import { rowText } from '../../models/row_values'
import { isSelected, rowsOfGrade, type GradeItem } from './select_class_rules'
import './select_class.css'

/** Each grade's header with its number of classes, above a two-column grid of its class tiles. */
export function ClassGrid(props: {
  grades: readonly GradeItem[]
  rows: readonly JsonMap[]
  onTap: (row: JsonMap) => void
}): ReactNode {
  const { rows } = props
  // The header's number and the tiles come from separate calls over the same rows, so a change to
  // how rows match a grade has to reach both getCount and rowsOfGrade.
  return (
    <div>
      {props.grades.map((grade, g) => (
        <section key={g} aria-label={grade.name}>
          <div className="class-grade-header">{`${grade.name}  (${AppArrayHelper.getCount(rows, grade.id)})`}</div>
          <div className="class-grid">
            {rowsOfGrade(rows, grade).map((row, i) => (
              <button
                key={i}
                type="button"
                className={isSelected(row) ? 'class-tile class-tile-selected' : 'class-tile'}
                aria-pressed={isSelected(row)}
                onClick={() => props.onTap(row)}
              >
                {rowText(row['name'])}
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  )
}
