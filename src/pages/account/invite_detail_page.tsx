import { CheckCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { PagingRecordList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { InviteRow } from './invite_row'
import './account_more.css'
import './invite.css'
import { MainStyle } from '../../styles/main_style'

/** The user's referral records page by page, each fee coloured by its state. Returns nothing. */
export function InviteDetailPage(): ReactNode {
  return usePageState(_InviteDetailPageState, {})
}

class _InviteDetailPageState extends PageState {
  override readonly pageName = 'InviteDetailPage'
  override readonly lifecycleLog = { start: true, end: false }
  private readonly _list = new PagingRecordList({
    tag: this.pageName,
    load: (pageno) => AccountBO.inviteList(pageno),
    redraw: () => this.setState(),
    emptyPage: 'rowsStay',
  })

  override initState() {
    this.ownList(this._list)
  }

  build() {
    // The pin is there as the service's pages show it; it does nothing.
    const pin = (
      <button type="button" className="invite-pin" aria-label="已推荐">
        <CheckCircleOutline fontSize={28} />
      </button>
    )
    return (
      <PageFrame
        title={<span className="more-title">推荐明细</span>}
        right={pin}
        barStyle={MainStyle.lightGreyBar}
      >
        <PagedListView
          list={this._list}
          empty={AppWidgets.emptyDataWidget('您还没有推荐好友！')}
          layout={(rows) => <div className="invite-rows">{rows}</div>}
          row={(row, i) => <InviteRow key={i} row={row} />}
        />
      </PageFrame>
    )
  }
}
