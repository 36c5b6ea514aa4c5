/*
 * Draws the about page: a header with the version, a list of three entries and a footer with two
 * links to legal texts. The entries come from one fixed list, and a tap on one is sent by its name
 * to the version check, the suggestions route or the web manual. The version and the update mark
 * are read from `ApkHelper` at each build, so the page keeps no copy of them.
 */
import { Badge } from 'antd-mobile'
import type { ReactNode } from 'react'
import appLogo from '../../assets/images/applogo.png'
import rightArrow from '../../assets/images/right_arrow.png'
import { ApkHelper } from '../../classes/apk_helper'
import { OneTap } from '../../classes/one_tap'
import { WebPage } from '../../kit/pages/web_page'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { serviceAddress } from '../../publics/service_address'
import { PageFrame } from '../page_frame'
import './about.css'

/**
 * `name` picks the action in `_showPage` and also serves as the React key, so it must be unique in
 * the list; `caption` is only shown.
 */
interface AboutItem {
  name: 'func' | 'sugg' | 'ver'
  caption: string
}

/**
 * The app's logo, name and installed version, the way to its function introduction, suggestions and
 * the check for a new version, and its two legal texts. Returns nothing.
 */
export function AboutPage(): ReactNode {
  return usePageState(_AboutPageState, {})
}

class _AboutPageState extends PageState {
  override readonly pageName = 'AboutPage'
  private readonly _lstItem: readonly AboutItem[] = [
    { name: 'func', caption: '功能介绍' },
    { name: 'sugg', caption: '投诉建议' },
    { name: 'ver', caption: '检查新版本' },
  ]
  private readonly _linkColor = '#004696'
  /** The version check on its way: a second tap asks nothing more. */
  private readonly _taps = new OneTap()

  private _showPage(item: AboutItem): void {
    // Only the version check goes through `_taps`, as it does work in place; the other two entries
    // just open a page. Any name other than 'ver' and 'sugg' falls to the introduction, so a
    // fourth entry needs its own branch here.
    if (item.name === 'ver') void this._taps.run('ver', () => ApkHelper.getVersion(1))
    else if (item.name === 'sugg') void Nav.toNamed('/suggest')
    else this._showFuncIntroPage()
  }

  private _showFuncIntroPage(): void {
    void Nav.to(<WebPage title="Quillet功能介绍" url={serviceAddress.web('/docs/manual.html')} />)
  }

  /**
   * `pt` tells the route which text to show: the footer passes 0 for the licence and service
   * agreement and 1 for the privacy guide.
   */
  private _showService(pt: number): void {
    printLog(`=> ${this.pageName}._showService(${pt}) ... `)
    void Nav.toNamed('/private-text', { pt })
  }

  build() {
    return (
      <PageFrame title="">
        <div className="about-body">
          <div className="about-header">
            <img className="about-logo" src={appLogo} alt="Quillet" />
            <div className="about-name">Quillet LUMORA</div>
            <div className="about-version">{versionLine(ApkHelper.version, ApkHelper.buildNumber)}</div>
          </div>
          <div className="about-line" />
          <div className="about-entries">{this._lstItem.map((item) => this._getItemUI(item))}</div>
          {this._getFooterUI()}
        </div>
      </PageFrame>
    )
  }

  private _getItemUI(item: AboutItem): ReactNode {
    // Runs once per entry, so each build logs this three times.
    printLog(`=> ${this.pageName} ... ApkHelper.isUpdate : ${ApkHelper.isUpdate}`)
    // The dot appears on the version entry alone, and only if `ApkHelper.isUpdate` is set when the
    // page is drawn.
    const caption =
      item.name === 'ver' && ApkHelper.isUpdate ? (
        <Badge content={Badge.dot} aria-label="有新版本">
          {item.caption}
        </Badge>
      ) : (
        item.caption
      )
    return (
      <button key={item.name} type="button" className="about-entry" onClick={() => this._showPage(item)}>
        <span className="about-caption">{caption}</span>
        <img className="about-arrow" src={rightArrow} alt="" />
      </button>
    )
  }

  private _getFooterUI(): ReactNode {
    const link = (text: string, pt: number) => (
      <button
        type="button"
        className="about-link"
        style={{ color: this._linkColor }}
        onClick={() => this._showService(pt)}
      >
        {text}
      </button>
    )
    return (
      <div className="about-footer">
        {link('《软件许可及服务协议》', 0)}
        {link('《隐私保护指引》', 1)}
        <div className="about-rights" style={{ fontSize: 14.5 }}>
          Lumora 阅读 版权所有
        </div>
        <div className="about-rights">Copyright © 2026 Lumora.</div>
        <div className="about-rights">All Rights Reserved.</div>
      </div>
    )
  }
}

/** "Version " and the version name, then "+" and the build number once the package information is read. */
function versionLine(version: string | null, buildNumber: string | null): string {
  // Each part has its own fallback: version '1.2.3' with build '45' gives "Version 1.2.3+45", a
  // null build leaves out the "+", and a null version shows the placeholder.
  return `Version ${version ?? 'xxx.xxx.xxx'}${buildNumber === null ? '' : `+${buildNumber}`}`
}
