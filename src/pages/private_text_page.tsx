import { PageFrame } from './page_frame'

/** The privacy policy (`pt` 1) or the service agreement (any other value); returns nothing. */
export function PrivateTextPage(props: { pt: number }) {
  return <PageFrame title={props.pt === 1 ? '隐私政策' : '服务协议'} />
}
