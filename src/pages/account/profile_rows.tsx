import type { ReactNode } from 'react'
import rightArrow from '../../assets/images/right_arrow.png'
import './profile_rows.css'

/** The 12-high light grey band between groups of rows. */
export function ProfileBand(): ReactNode {
  return <div className="profile-band" />
}

/** The thin line between two rows of a group, 18 in from the left. */
export function ProfileSplit(): ReactNode {
  return <div className="profile-split" />
}

export interface ProfileLineProps {
  caption: string
  /** The value after the caption; none shows nothing. */
  value?: string
  /** Only the account row hides its arrow. */
  arrow?: boolean
  onTap?: () => void
}

/** A 55-high row: the caption across the free width, the value in grey, then the arrow. */
export function ProfileLine(props: ProfileLineProps): ReactNode {
  return (
    <div className="profile-line" role={props.onTap ? 'button' : undefined} onClick={props.onTap}>
      <span className="profile-caption">{props.caption}</span>
      <span className="profile-value">{props.value ?? ''}</span>
      {props.arrow !== false && <RowArrow />}
    </div>
  )
}

/**
 * A row whose value may run over several lines: the caption on top, the value beneath it (at most three
 * lines, then an ellipsis) only when it is not blank.
 */
export function ProfileTallLine(props: { caption: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div className="profile-line profile-tall" role="button" onClick={props.onTap}>
      <div className="profile-tall-texts">
        <span className="profile-caption">{props.caption}</span>
        {props.value.trim() !== '' && <span className="profile-tall-value">{props.value}</span>}
      </div>
      <RowArrow />
    </div>
  )
}

function RowArrow(): ReactNode {
  return <img className="profile-arrow" src={rightArrow} alt="" width={20} height={20} />
}
