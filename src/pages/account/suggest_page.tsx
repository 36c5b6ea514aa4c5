import { TextArea } from 'antd-mobile'
import { CloseCircleFill } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { AppDiaglogHelper } from '../../classes/app_dialog'
import { AppToast } from '../../classes/app_toast'
import { DateTimeHelper } from '../../classes/date_time_helper'
import { FileLoader } from '../../classes/file_loader'
import { OneTap } from '../../classes/one_tap'
import { refusalText } from '../../models/http_ret_model'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { MainStyle } from '../../styles/main_style'
import { maxSuggestPictures, SuggestPictures } from './suggest_pictures'
import './account_more.css'
import './suggest.css'

/**
 * A suggestion or complaint to the operator: a text and up to five pictures, each uploaded as soon as
 * it is picked. 1 once the suggestion is saved, nothing on going back.
 */
export function SuggestPage(): ReactNode {
  return usePageState(_SuggestPageState, {})
}

class _SuggestPageState extends PageState {
  override readonly pageName = 'SuggestPage'
  private readonly _lstPics: string[] = []
  private _text = ''
  /**
   * A picture on its way (another tap on the tile could bring a sixth), a save under way (a second one
   * would send the suggestion twice): a tap meanwhile does nothing.
   */
  private readonly _taps = new OneTap<'picture' | 'save'>()

  private async _addImage(): Promise<void> {
    if (this._lstPics.length >= maxSuggestPictures) return
    const fparam = { fn: `suggest_${DateTimeHelper.getNowStr()}` }
    printLog(`${this.pageName}._addImage() fparam : ${JSON.stringify(fparam)}`)
    const rm = await FileLoader.selectPicture(fparam)
    printLog(`${this.pageName}._addImage() rm : ${rm.toJsonStr()}`)
    if (rm.code !== 0) return AppToast.showToast(refusalText(rm, '文件上传失败！'))
    // A stored picture without a name could be neither shown nor named to the service.
    const name = (rm.id ?? '').trim()
    if (name === '') return AppToast.showToast('文件上传失败！')
    this.setState(() => this._lstPics.push(name))
  }

  /** The question comes first and the text test second, so an empty text is refused whatever was answered. */
  private async _saveData(): Promise<void> {
    const ret = await AppDiaglogHelper.showYesNoDialog('您确定要保存吗？')
    printLog(`${this.pageName}._saveData => ret : ${String(ret)}`)
    const memo = this._text.trim()
    if (memo === '') return AppToast.showToast('请输入内容！')
    if (ret !== 1) return
    const param = { pics: this._lstPics.join(','), memo }
    printLog(`${this.pageName}._saveData()  => param : ${JSON.stringify(param)}`)
    const rm = await AccountBO.suggest(param.pics, param.memo)
    if (rm.code !== 0) {
      printLog(`${this.pageName}._saveData() rm : ${rm.toJsonStr()}`)
      return AppToast.showToast(refusalText(rm, '保存失败！'))
    }
    AppToast.showToast('保存成功!')
    this.close(1)
  }

  build() {
    const save = (
      <button
        type="button"
        className="more-bar-action"
        style={{ fontSize: 17, color: 'rgba(0, 0, 0, 0.87)' }}
        onClick={() => void this._taps.run('save', () => this._saveData())}
      >
        保存
      </button>
    )
    return (
      <PageFrame
        title={<span className="more-title">意见与建议</span>}
        right={save}
        barStyle={MainStyle.lightGreyBar}
      >
        <div className="suggest-body">
          <h3 className="suggest-heading">上传图片</h3>
          <SuggestPictures
            names={this._lstPics}
            onAdd={() => void this._taps.run('picture', () => this._addImage())}
          />
          <div className="suggest-text">
            <TextArea
              placeholder="请输入内容"
              value={this._text}
              autoSize={{ minRows: 1 }}
              rows={1}
              onChange={(v) => this.setState(() => (this._text = v))}
            />
            <button
              type="button"
              className="suggest-clear"
              aria-label="清除内容"
              onClick={() => this.setState(() => (this._text = ''))}
            >
              <CloseCircleFill fontSize={22} />
            </button>
          </div>
        </div>
      </PageFrame>
    )
  }
}
