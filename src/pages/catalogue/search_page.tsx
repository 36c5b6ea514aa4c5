import { createRef, type ReactNode } from 'react'
import { CatalogueBO } from '../../bos/catalogue_bo'
import { AppToast } from '../../classes/app_toast'
import { LatestReply } from '../../classes/latest_reply'
import { mapRows } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppVar } from '../../publics/app_var'
import { PageFrame } from '../page_frame'
import { CategoryTiles, SearchBox, SectionTitle, SuggestionList, WordChips } from './search_entry_parts'
import { SearchHistory } from './search_history'

/**
 * Where a search starts: the history, the discovery words and the categories, or the suggestions while a
 * text is typed; each leads to the results. It closes with 9 when the results left the search.
 */
export function SearchPage(): ReactNode {
  return usePageState(_SearchPageState, {})
}

class _SearchPageState extends PageState {
  override readonly pageName = 'SearchPage'
  override readonly lifecycleLog = { start: true, end: true }
  /** 0 the start view, 1 the suggestions. */
  private _viewMode = 0
  private _showClear = false
  /**
   * The text exactly as the box shows it, blanks included; requests and the history use _query
   * instead.
   */
  private _text = ''
  private _lstWordData: JsonMap[] = []
  /** The newest suggestion request; a reply to an older one comes too late to show. */
  private readonly _findLatest = new LatestReply()
  private readonly _input = createRef<HTMLInputElement>()

  override initState() {
    this.after(300, () => this._input.current?.focus())
    // The results' code comes while the user types, so a search sends its query in the tap's own task.
    Nav.preload('/search-list').catch(() => {})
  }

  /**
   * Derived on each read, so it follows _text at once: '  小熊 ' in the box gives '小熊' here.
   */
  private get _query(): string {
    return this._text.trim()
  }

  private _onChanged(text: string): void {
    this._text = text
    if (text === '') {
      this._showClear = false
      this._viewMode = 0
    } else {
      this._showClear = true
      this._viewMode = 1
      void this._getFindData()
    }
    printLog(`${this.pageName}.onChanged() => param : ${text}`)
    this.setState()
  }

  private _onClear(): void {
    this.setState(() => {
      this._text = ''
      this._viewMode = 0
    })
  }

  private async _getFindData(): Promise<void> {
    if (this._query === '') {
      // A reply for an earlier text must not bring the suggestions back.
      this._findLatest.drop()
      this.setState(() => (this._viewMode = 0))
      return
    }
    this._viewMode = 1
    printLog(`${this.pageName}._getData() => param : ${JSON.stringify({ querystr: this._query })}`)
    const rm = await this._findLatest.send(() => CatalogueBO.searchFind(this._query))
    if (rm === null) {
      printLog(`${this.pageName}.getData() drops the reply to an older text`)
      return
    }
    if (rm.code === 0) this._lstWordData = mapRows(rm.data)
    printLog(`${this.pageName}.getData() _lstWordData.length : ${this._lstWordData.length}`)
    this.setState()
  }

  /**
   * An empty query stops at the message, before the history or the results page is touched.
   */
  private _onSearch(): void {
    this._input.current?.blur()
    if (this._query === '') {
      AppToast.showToast('请输入内容！')
      return
    }
    SearchHistory.add(this._query)
    void this._showSearchListPage()
  }

  /** A word put into the box by the page (a chip, a tile, a suggestion), which is no edit. */
  private _searchWord(word: string, remember: boolean): void {
    // Must come first, since _query is read from _text both for the history and for the results
    // page. _onChanged is not called, so no suggestions are asked for and the view stays as it
    // was.
    this._text = word
    if (remember) SearchHistory.add(this._query)
    this.setState()
    void this._showSearchListPage()
  }

  private async _showSearchListPage(): Promise<void> {
    this._input.current?.focus()
    // Resolves only when the results page closes, with its close code as the value. A 9 is handed
    // on by closing this page with 9 as well; any other result keeps it open.
    const result = await Nav.toNamed('/search-list', { querystr: this._query, querytype: 0 })
    if (result === 9) {
      this.close(9)
      return
    }
    // Once the results have gone this page is shown again, and only then takes the focus.
    this.after(0, () => this._input.current?.focus())
  }

  build() {
    return (
      <PageFrame
        title={
          <SearchBox
            text={this._text}
            inputRef={this._input}
            showClear={this._showClear}
            onChange={(t) => this._onChanged(t)}
            onClear={() => this._onClear()}
            onPill={() => void this._showSearchListPage()}
          />
        }
        right={
          <button type="button" className="search-action" onClick={() => this._onSearch()}>
            搜索
          </button>
        }
      >
        <div className="search-body">{this._viewMode === 1 ? this._getWordsUI() : this._getStartUI()}</div>
      </PageFrame>
    )
  }

  private _getStartUI(): ReactNode {
    const history = AppVar.lstHistorySearch
    const found = AppVar.lstFindSearch
    const onChip = (word: string, remember: boolean) => {
      printLog(`${this.pageName}._getHListUI() => onTap e : ${word}`)
      this._searchWord(word, remember)
    }
    return (
      <>
        {history.length > 0 && (
          <SectionTitle title="历史搜索" onClearAll={() => this.setState(() => SearchHistory.clear())} />
        )}
        <WordChips
          label="历史搜索"
          words={history}
          onTap={(w) => onChip(w, false)}
          onDelete={(w) => this.setState(() => SearchHistory.remove(w))}
        />
        {found.length > 0 && <SectionTitle title="搜索发现" />}
        <WordChips label="搜索发现" words={found} onTap={(w) => onChip(w, true)} />
        <SectionTitle title="常用分类" />
        <CategoryTiles rows={AppVar.lstClassSearch} onTap={(fs) => this._searchWord(fs, true)} />
      </>
    )
  }

  /**
   * A tapped suggestion opens the results without being added to the history.
   */
  private _getWordsUI(): ReactNode {
    return <SuggestionList rows={this._lstWordData} onTap={(name) => this._searchWord(name, false)} />
  }
}
