import { sendCodeLabel } from '../../bos/sms_code_countdown'
import { Observable } from '../../platform/observable'

/** The registration page's shared state: the send-code label and whether the agreement was read. */
export class RegisterPageController {
  readonly sendCodeText = new Observable(sendCodeLabel)
  readonly isProtocolRead = new Observable(false)

  setCode(text: string): void {
    this.sendCodeText.value = text
  }

  resetCode(): void {
    this.sendCodeText.value = sendCodeLabel
  }

  setRead(): void {
    this.isProtocolRead.value = !this.isProtocolRead.value
  }
}
