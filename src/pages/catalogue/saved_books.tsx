import { CloseCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { CatalogueBO } from '../../bos/catalogue_bo'
import { AppDiaglogHelper } from '../../classes/app_dialog'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { PagingRecordList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import { refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowText } from '../../models/row_values'
import { Nav } from '../../platform/nav'
import { PageState } from '../../platform/page_state'
import { AppVar } from '../../publics/app_var'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { SavedBookRow } from './saved_book_row'
import './saved_books.css'

/** What tells the book list and the favourites apart. */
export interface SavedBooksKind {
  title: string
  /** "ft" of "Favorite/AList": 1 for the book list, none for the favourites. */
  ft?: 1
  question: string
  /** The book list keeps clear of the system bars at the bottom as well. */
  safeArea: boolean
}

/** The saved entries, with a way to take one off without reloading the others. */
class SavedBookList extends PagingRecordList {
  remove(row: JsonMap): void {
    this._lstData = this._lstData.filter((r) => r !== row)
  }
}

/**
 * The book list and the favourites, one design: the saved books of "Favorite/AList" page by page, with
 * pull-down behind its lock, each removable after a question.
 */
export abstract class SavedBooksPageState extends PageState {
  abstract override readonly pageName: 'BookSheetPage' | 'FavoritePage'
  override readonly lifecycleLog = { start: true, end: true }
  protected abstract readonly kind: SavedBooksKind
  /** The entries whose delete is under way: a second tap asks nothing more. */
  private readonly _deleting = new OneTap<JsonMap>()
  private _list: SavedBookList | null = null

  private get list(): SavedBookList {
    this._list ??= new SavedBookList({
      tag: this.pageName,
      load: (pageno) => CatalogueBO.favoriteList(pageno, this.kind.ft),
      redraw: () => this.setState(),
      // A successful page without rows leaves the list as it was, on a reload too.
      emptyPage: 'rowsStay',
    })
    return this._list
  }

  override initState() {
    this.ownList(this.list, 'keepsRows')
  }

  private async _delete(row: JsonMap): Promise<void> {
    if ((await AppDiaglogHelper.showYesNoDialog(this.kind.question)) !== 1) return
    const rm = await CatalogueBO.deleteFavorite(row.id)
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm, '操作失败！'))
      return
    }
    AppToast.showToast('删除成功！')
    this._forgetBook(rowId(row.book_id))
    this.setState(() => this.list.remove(row))
  }

  /** The id lists follow the delete, so the detail page shows the book as it now stands. */
  private _forgetBook(bookId: number | null): void {
    if (bookId === null) return
    if (this.kind.ft === 1) {
      AppVar.bookSheetIDs = AppVar.bookSheetIDs.filter((id) => id !== bookId)
      return
    }
    AppVar.favoriteIDs = AppVar.favoriteIDs.filter((id) => id !== bookId)
    // The "me" tab counts the favourites from that list.
    eventBus.fire(new AppEvent(this.pageName, 'favoritechanged'))
  }

  private _openBook(row: JsonMap): void {
    const id = rowId(row.book_id)
    if (id !== null) void Nav.toNamed('/book', { id })
  }

  build() {
    return (
      <div className={this.kind.safeArea ? 'saved-books saved-books-safe' : 'saved-books'}>
        <PageFrame title={this.kind.title} right={this._getActions()}>
          <PagedListView
            list={this.list}
            empty={AppWidgets.emptyDataWidget('您还没有收藏内容！')}
            row={(r, i) => (
              <SavedBookRow
                key={`${i}:${rowText(r.id)}`}
                row={r}
                place={i + 1}
                onOpen={() => this._openBook(r)}
                onDelete={() => void this._deleting.run(r, () => this._delete(r))}
              />
            )}
          />
        </PageFrame>
      </div>
    )
  }

  /** A stored login of "ot" 0 shows the bar's cancel icon, which does nothing; any other shows none. */
  private _getActions(): ReactNode {
    if (GlobalVar.loginInfo?.ot !== 0) return null
    return (
      <span className="saved-books-action" aria-label="取消">
        <CloseCircleOutline fontSize={22} />
      </span>
    )
  }
}
