/*
 * Shows a school's classes as tiles by grade and lets the user apply to one of them. Opening asks
 * for the list once; the reply fills the rows, the grades, the school's name and the parts of the
 * managers' topic, and a class the code leads to is preselected. The choice lives in two places
 * that move together: a field of the page and a mark on the row itself. Confirming asks first,
 * then sends the application, tells the managers and closes; a "no" or a refusal leaves the page
 * and its choice as they were.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { loadPushChannel } from '../../bos/push_start'
import { AppDiaglogHelper } from '../../classes/app_dialog'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import { isJsonMap, mapRows, refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowDecimalText, rowText } from '../../models/row_values'
import { printErr, printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { ClassGrid } from './class_grid'
import {
  applicationParam,
  gradesOf,
  managersTopic,
  preselect,
  tapClass,
  type GradeItem,
} from './select_class_rules'
import './select_class.css'

/** A school, a class or a staff member of a scanned code (the others 0). */
export interface SelectClassProps {
  pid: number
  cid: number
  sid: number
}

/** The classes of a school by grade; closes with 1 once an application to the chosen one was sent. */
export function SelectClassPage(props: SelectClassProps): ReactNode {
  return usePageState(_SelectClassPageState, props)
}

class _SelectClassPageState extends PageState<SelectClassProps> {
  override readonly pageName = 'SelectClassPage'
  /**
   * preselect and tapClass write "isselect" into these row objects, so _selClass must be one of
   * them and not a copy.
   */
  private _lstData: JsonMap[] = []
  private _lstGrade: GradeItem[] = []
  private _schoolName = ''
  // Read from the reply only for the managers' topic; checked there.
  private _aid: unknown = 0
  /**
   * Starts as the school of the code and is replaced by the reply's, which may be any JSON value;
   * the list request uses the widget's own pid.
   */
  private _pid: unknown = 0
  /**
   * The class to preselect, 0 for none.
   */
  private _cid = 0
  private _sid = 0
  private _selClass: JsonMap | null = null
  /** The application on its way (its question included): a second tap does nothing. */
  private readonly _taps = new OneTap()

  override initState() {
    this._pid = this.widget.pid
    this._cid = this.widget.cid
    this._sid = this.widget.sid
    void this._getData()
  }

  private async _getData(): Promise<void> {
    // Without a user no request goes out, and the page stays at its empty start.
    if (GlobalVar.userInfo === null) return
    const rm = await LendingBO.selectClass(this.widget.pid, this.widget.cid, this.widget.sid)
    if (rm.code !== 0) {
      // The grades and the choice need no reset here: the list is asked for only once, from
      // initState, so both are still empty.
      this._lstData = []
      this._schoolName = '幼儿园'
      AppToast.showToast(refusalText(rm, '操作失败！'))
    } else {
      this._lstData = mapRows(rm.data)
      // A "dataobj" that is no map counts as an empty one; the topic parts are then undefined, for
      // which managersTopic gives null.
      const school = isJsonMap(rm.dataobj) ? rm.dataobj : {}
      this._schoolName = rowText(school['sname'])
      this._aid = school['aid']
      this._pid = school['pid']
      // Has to come before preselect, which reads _cid. For a staff code the reply's "305" becomes
      // 305; for a school or class code the reply's class is ignored.
      if (this._sid !== 0) this._cid = this._staffClass(school['cid'])
      this._lstGrade = gradesOf(this._lstData)
      this._selClass = preselect(this._lstData, this._cid)
    }
    this.setState()
  }

  /** A staff code's class: "dataobj" "cid", a text of its decimal digits. */
  private _staffClass(v: unknown): number {
    const cid = rowDecimalText(v)
    if (cid === null) printErr(`${this.pageName}._getData() dataobj.cid is not a class id`)
    // preselect takes 0 as "no class", so an unreadable id leaves the page without a choice
    // instead of failing the load.
    return cid ?? 0
  }

  private _onTap(row: JsonMap): void {
    // The result may be null, when the tapped row was marked but not the chosen one; the confirm
    // button then goes too.
    this.setState(() => (this._selClass = tapClass(this._selClass, row)))
  }

  /** The question, the application and the managers' message. */
  private async _apply(): Promise<void> {
    // Held in a local because the field can change during the awaits below; question, application
    // and message must all name the same class.
    const chosen = this._selClass
    if (chosen === null) return
    const question = `您确定要提交加入班级【${rowText(chosen['name'])}】申请吗？`
    if ((await AppDiaglogHelper.showYesNoDialog(question)) !== 1) return
    const rm = await LendingBO.applyClass(chosen['id'])
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm, '操作失败！'))
      return
    }
    // Sent only after the application was accepted. A channel that fails to load or throws on
    // sending is caught inside, so the page still closes with 1.
    await this._notifyManagers(chosen)
    this.close(1)
  }

  /** Tells the class managers; the application stands whether or not the message goes out. */
  private async _notifyManagers(chosen: JsonMap): Promise<void> {
    const topic = managersTopic(this._aid, this._pid, chosen['id'])
    if (topic === null) {
      printErr(`${this.pageName}._apply() the managers' topic has a part that is not a whole number`)
      return
    }
    const param = applicationParam(GlobalVar.userInfo?.['name'], chosen)
    // The await stands inside the try so that a failed load of the channel is caught as well as a
    // send that throws.
    try {
      ;(await loadPushChannel()).sendMqttTMsg(topic, 'selectclass', 'studentapply', param)
    } catch (e) {
      printErr(`${this.pageName}._apply() the push channel is not at hand : ${String(e)}`)
    }
    // Also reached after a caught failure, so this line tells the topic used, not that the message
    // went out.
    printLog(`${this.pageName}._apply() topic : ${topic}`)
  }

  build() {
    const title = (
      <>
        选择班级<span className="select-class-title-school">{` [${this._schoolName}]`}</span>
      </>
    )
    return (
      <PageFrame title={title} right={this._getActionUI()}>
        {this._getBodyUI()}
      </PageFrame>
    )
  }

  private _getActionUI(): ReactNode {
    // Without a choice there is no button, as for a school code before the first tap.
    if (this._lstData.length === 0 || this._selClass === null) return null
    return (
      <button
        type="button"
        className="select-class-confirm"
        onClick={() => void this._taps.run('apply', () => this._apply())}
      >
        确定
      </button>
    )
  }

  private _getBodyUI(): ReactNode {
    // Covers the time before the reply, a failed list and a school without classes alike.
    if (this._lstGrade.length === 0) return AppWidgets.emptyDataWidget('== 没有班级数据 ==')
    return <ClassGrid grades={this._lstGrade} rows={this._lstData} onTap={(row) => this._onTap(row)} />
  }
}
