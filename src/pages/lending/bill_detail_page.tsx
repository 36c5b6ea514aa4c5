import { PageFrame } from '../page_frame'

/** The book bill `bid` of a scanned code; its result is not used. */
export function BillDetailPage(props: { bid: number }) {
  return (
    <PageFrame title="图书单">
      <p style={{ padding: 16 }}>单号 {props.bid}</p>
    </PageFrame>
  )
}
