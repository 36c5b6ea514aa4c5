import type { ReactNode } from 'react'
import alipayLogo from '../../assets/images/alipay_logo.jpg'
import emptyCheck from '../../assets/images/empty_check.png'
import fillCheck from '../../assets/images/fill_check.png'
import unionpayLogo from '../../assets/images/unionpay_logo.jpg'
import wxpayLogo from '../../assets/images/wxpay_logo.jpg'

/** The payment methods by number: 0 the payment app (the only one served), 1 WeChat, 2 UnionPay. */
export const payMethods = [
  { logo: alipayLogo, label: '支付宝', button: '支付宝支付' },
  { logo: wxpayLogo, label: '微信支付', button: '微信支付' },
  { logo: unionpayLogo, label: '银联支付', button: '银联支付' },
] as const

/** The three method cards; the chosen one carries the filled check mark. */
export function PayMethods(props: { chosen: number; onChoose: (method: number) => void }): ReactNode {
  return (
    <div className="pay-methods" role="radiogroup" aria-label="选择支付方式">
      {payMethods.map((m, i) => (
        <div
          key={m.label}
          className="pay-method"
          role="radio"
          aria-checked={props.chosen === i}
          onClick={() => props.onChoose(i)}
        >
          <img className="pay-method-logo" src={m.logo} alt="" />
          <span className="pay-method-label">{m.label}</span>
          <img className="pay-method-check" src={props.chosen === i ? fillCheck : emptyCheck} alt="" />
        </div>
      ))}
    </div>
  )
}
