import { PageFrame } from '../page_frame'

/** The about page; its result is not used. */
export function AboutPage() {
  return <PageFrame title="关于我们" />
}
