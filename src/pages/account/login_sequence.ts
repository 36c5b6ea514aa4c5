import { LocalStorageBO } from '../../bos/local_storage_bo'
import { loadPushChannel } from '../../bos/push_start'
import { ownTopic } from '../../bos/push_topic'
import { isJsonMap, refusalText, type HttpRetModel } from '../../models/http_ret_model'
import { LoginModel } from '../../models/login_model'
import { printErr, printLog } from '../../platform/app_log'
import { GlobalVar } from '../../publics/global_var'
import { PublicData } from '../../publics/public_data'
import { AppEvent, eventBus } from '../../services/event_bus'

/**
 * How long the sign-in waits for the push channel: its settings request has no time limit and its
 * first connection may never come, and neither may hold the user on the sign-in page. The channel
 * goes on connecting (and reconnecting) by itself after the wait.
 */
export const pushWaitMs = 5000

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e))

/**
 * Everything after the service accepted a sign-in, in this order: the login record, the user, the push
 * channel, the stored login, the "login" event and the "ulogin" notice to the user's other devices.
 * Gives null once signed in, else the text to show, and then leaves the sign-in as it was before.
 */
export async function completeSignIn(rm: HttpRetModel, tag: string): Promise<string | null> {
  const failed = `登录错误：${refusalText(rm)}`
  if (!isJsonMap(rm.dataobj)) return failed
  let login: LoginModel
  try {
    login = new LoginModel().fromMap(rm.dataobj)
  } catch (e) {
    printErr(`${tag}._login() dataobj : ${errorText(e)}`)
    return failed
  }
  const before = GlobalVar.loginInfo
  // The user's request carries the new token, so the record comes first.
  GlobalVar.loginInfo = login
  printLog(`${tag}._login() GlobalVar.loginInfo : at ${login.at} , ut ${login.ut} , ot ${login.ot}`)
  const outcome = await PublicData.getUserInfo()
  // Only the user this sign-in loaded counts: one held from before belongs to another login.
  const user = outcome === 'user' && GlobalVar.loginInfo === login ? GlobalVar.userInfo : null
  if (user === null) {
    if (GlobalVar.loginInfo === login) GlobalVar.loginInfo = before
    printErr(`${tag}._login() the user did not load : ${outcome}`)
    return '登录错误：用户信息读取失败！'
  }
  await movePushChannel(tag)
  try {
    await LocalStorageBO.setLoginInfo(login)
  } catch (e) {
    // Signed in for this run all the same; the next start asks for a sign-in again.
    printErr(`${tag}._login() setLoginInfo e : ${errorText(e)}`)
  }
  eventBus.fire(new AppEvent('login', 'login'))
  await noticeOtherDevices(user, tag)
  return null
}

/** Starts the push channel for the new user, or moves it to them, waiting at most `pushWaitMs`. */
async function movePushChannel(tag: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<'waited'>((resolve) => (timer = setTimeout(() => resolve('waited'), pushWaitMs)))
  const moved = loadPushChannel()
    .then((MqttBO) => (MqttBO.mqttClient === null ? MqttBO.initMqttSrv() : MqttBO.changedUser()))
    .then(
      () => 'moved' as const,
      (e: unknown) => {
        printErr(`${tag}._login() push channel e : ${errorText(e)}`)
        return 'failed' as const
      },
    )
  const how = await Promise.race([moved, waited])
  clearTimeout(timer)
  if (how === 'waited')
    printErr(`${tag}._login() the push channel is still starting : signed in without waiting`)
}

/** "ulogin" to the signed-in user's own topic, when the record names one. */
async function noticeOtherDevices(user: Readonly<Record<string, unknown>>, tag: string): Promise<void> {
  const topic = ownTopic(user)
  if (topic === null) {
    printErr(`${tag}._login() the user record names no topic : no "ulogin" sent`)
    return
  }
  try {
    ;(await loadPushChannel()).sendMqttTMsg(topic, 'login', 'ulogin')
  } catch (e) {
    printErr(`${tag}._login() sendMqttTMsg e : ${errorText(e)}`)
  }
}
