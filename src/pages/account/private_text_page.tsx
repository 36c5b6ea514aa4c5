import { WebPage } from '../../kit/pages/web_page'
import { serviceAddress } from '../../publics/service_address'

/** The privacy policy (`pt` 1) or the service agreement (any other value) of the service host; returns nothing. */
export function PrivateTextPage(props: { pt: number }) {
  return props.pt === 1 ? (
    <WebPage title="隐私政策" url={serviceAddress.web('/private.html')} />
  ) : (
    <WebPage title="服务协议" url={serviceAddress.web('/services.html')} />
  )
}
