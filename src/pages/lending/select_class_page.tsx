import { PageFrame } from '../page_frame'

/** The class selection for a school, a class or a staff member (one of the three is not 0). Closes with 1 after an application was sent. */
export function SelectClassPage(props: { pid: number; cid: number; sid: number }) {
  return (
    <PageFrame title="选择班级">
      <p style={{ padding: 16 }}>
        学校 {props.pid} 班级 {props.cid} 老师 {props.sid}
      </p>
    </PageFrame>
  )
}
