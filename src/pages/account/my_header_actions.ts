import { AppBO } from '../../bos/app_bo'
import { AccountBO, type UserModifyKey } from '../../bos/account_bo'
import { AppDiaglogHelper, TitleTextModel } from '../../classes/app_dialog'
import { AppToast } from '../../classes/app_toast'
import { DateTimeHelper } from '../../classes/date_time_helper'
import { FileLoader } from '../../classes/file_loader'
import { OneTap } from '../../classes/one_tap'
import { refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowLabel, rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import type { MyHeaderActions } from './my_header'
import { headerImages, uploadStem, type HeaderImages, type HeaderTexts } from './my_page_data'
import { keyState, restoreTo, writeUserKey, type Restore } from './user_record'

/** What the header's actions reach of the "me" tab's state. */
export interface MyHeaderHost {
  readonly pageName: string
  texts: HeaderTexts
  images: HeaderImages
  redraw(): void
  /** Fills the texts, the pictures and the register entry from the user record again. */
  initData(): void
}

/** The header's record keys and the "User/Modify" key each is saved under. */
const savedAs = { name: 'Name', sign: 'Sign', avatar: 'Avatar', bg: 'BG', pushmsg: 'pushmsg' } as const

/**
 * The actions of the "me" tab's header: pictures through the upload, name and sign through the app's
 * text dialog, the settings, the QR code and the school page. A change shows and goes into the user
 * record at once, then "User/Modify" saves it; a save the service refuses shows its message and puts
 * the value from before back, so the header never shows as saved what was not.
 */
export class MyHeaderActionsOf {
  /** Each change on its way (its dialog or page, its upload, its save): a second tap does nothing. */
  private readonly _taps = new OneTap()
  readonly actions: MyHeaderActions = {
    onName: () => void this._taps.run('name', () => this._changeText('name', '请输入昵称：')),
    onSign: () => void this._taps.run('sign', () => this._changeText('sign', '请输入个性签名：')),
    onSchool: () => this._gotoSchoolPage(),
    onAvatar: () => void this._taps.run('avatar', () => this._avatarClick()),
    onBackground: () => void this._taps.run('bg', () => this._changePicture('bg')),
    onSettings: () => void this.gotoSettings(),
    onEditData: () => void Nav.toNamed('/my-data'),
    onQrCode: () => this._getIVCode(),
  }

  constructor(private readonly _host: MyHeaderHost) {}

  private async _avatarClick(): Promise<void> {
    if (GlobalVar.userInfo !== null) return this._changePicture('avatar')
    // Signed out, the avatar leads to the sign-in; the "login" event refreshes the rest.
    if ((await AppBO.goLogin()) !== 1) return
    this._host.images = headerImages(GlobalVar.userInfo)
    this._host.redraw()
  }

  /** A new avatar or background: the picture named by the service goes into the header and the record. */
  private async _changePicture(key: 'avatar' | 'bg'): Promise<void> {
    const record = GlobalVar.userInfo
    if (GlobalVar.loginInfo === null || record === null) return
    const fn = uploadStem(key === 'avatar' ? 'Avatar_' : 'mybg_', record.loginid, DateTimeHelper.getNowStr())
    const rm = await FileLoader.selectPicture({ fn })
    if (rm.code === 106) return
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm))
      return
    }
    const name = rm.id ?? ''
    const restore = writeUserKey(record, key, name)
    if (restore === null) return
    const images = this._host.images
    if (key === 'avatar') this._host.images = { ...images, avatarType: 1, avatarImageFile: name }
    else this._host.images = { ...images, backImageFile: name }
    this._host.redraw()
    await this._userModify(key, name, restore)
  }

  /** The name or the sign, as typed (blanks kept); signed out, the answer is dropped. */
  private async _changeText(key: 'name' | 'sign', title: string): Promise<void> {
    const text = await AppDiaglogHelper.showTextFieldDialog(new TitleTextModel({ text: title }))
    if (text === null) return
    const restore = writeUserKey(GlobalVar.userInfo, key, text)
    if (restore === null) return
    const texts = this._host.texts
    this._host.texts = key === 'name' ? { ...texts, userName: text } : { ...texts, sign: text }
    this._host.redraw()
    await this._userModify(key, text, restore)
  }

  /** Saves one value; a refusal shows its message and puts the value from before back. */
  private async _userModify(
    key: keyof typeof savedAs,
    value: string | number,
    restore: Restore,
  ): Promise<void> {
    const rm = await AccountBO.userModify(savedAs[key] satisfies UserModifyKey, value)
    printLog(`${this._host.pageName}._userModify() rm : ${rm.toJsonStr()}`)
    if (rm.code === 0) return
    AppToast.showToast(refusalText(rm))
    if (!restore()) return
    this._host.initData()
    this._host.redraw()
  }

  private _getIVCode(): void {
    const user = GlobalVar.userInfo
    if (user === null) return
    const name = rowLabel(user.name) ?? ''
    void Nav.toNamed('/qr-image', { title: `【${name}】二维码`, tn: '3', rid: 0 })
  }

  /**
   * The settings page switches "pushmsg" in the record itself; it is saved when the switch ended in
   * another position than it started. Anything but 1 reads as off, as the switch shows it, so a record
   * without the key and a switch left off send nothing.
   */
  gotoSettings(): Promise<void> {
    return this._taps.run('settings', () => this._gotoSettings())
  }

  private async _gotoSettings(): Promise<void> {
    const record = GlobalVar.userInfo
    if (record === null) return
    const before = keyState(record, 'pushmsg')
    await Nav.toNamed('/my-settings')
    const after = record.pushmsg
    printLog(`${this._host.pageName}._gotoSettings() pushmsg : ${rowText(before.value)} => ${rowText(after)}`)
    if (GlobalVar.userInfo !== record || (before.value === 1) === (after === 1)) return
    await this._userModify('pushmsg', after === 1 ? 1 : 0, restoreTo(record, 'pushmsg', after, before))
  }

  /** The user's school page, by the record's "pid" when it is a whole number (0 included). */
  private _gotoSchoolPage(): void {
    const id = schoolId(GlobalVar.userInfo)
    if (id !== null) void Nav.toNamed('/school', { id })
  }
}

function schoolId(user: JsonMap | null): number | null {
  const text = (rowLabel(user?.pid) ?? '').trim()
  return /^[+-]?\d+$/.test(text) ? Number(text) : null
}
