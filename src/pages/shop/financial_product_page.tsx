import { PageFrame } from '../page_frame'

/** The reading-card packages; closes with 1 after a package was bought and paid, else with nothing. */
export function FinancialProductPage() {
  return <PageFrame title="阅读卡套餐" />
}
