import type { ReactNode } from 'react'

const linkColor = '#1E88E5'

/**
 * The consent's one paragraph with its two links, as the consent dialog and the consent page show it:
 * `onLink(0)` for the service agreement, `onLink(1)` for the privacy policy.
 */
export function ConsentText(props: { className: string; onLink: (pt: number) => void }): ReactNode {
  return (
    <p className={props.className}>
      请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。你可阅读
      <a role="link" style={{ color: linkColor }} onClick={() => props.onLink(0)}>
        《服务协议》
      </a>
      和
      <a role="link" style={{ color: linkColor }} onClick={() => props.onLink(1)}>
        《隐私政策》
      </a>
      了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
    </p>
  )
}
