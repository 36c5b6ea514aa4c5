import { PageFrame } from '../page_frame'

/** The detail page of book `id`. */
export function BookDetailPage(props: { id: number }) {
  return (
    <PageFrame title="图书详情">
      <p style={{ padding: 16 }}>图书 {props.id}</p>
    </PageFrame>
  )
}
