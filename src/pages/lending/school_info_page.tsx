import { PageFrame } from '../page_frame'

/** The school page of school `id`; its result is not used. */
export function SchoolInfoPage(props: { id: number }) {
  return (
    <PageFrame title="学校信息">
      <p style={{ padding: 16 }}>学校 {props.id}</p>
    </PageFrame>
  )
}
