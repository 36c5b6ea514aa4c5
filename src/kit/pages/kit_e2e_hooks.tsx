import { registerE2eHook } from '../../platform/e2e_hooks'
import { Nav } from '../../platform/nav'
import { AppDiaglogHelper as KitDialogs } from '../helpers/app_dialog_helper'
import { openSingleEditorPage } from './single_editor_page'
import { WebPage } from './web_page'

/**
 * Lets the e2e suite open the kit's pages and dialogs the way the app's pages do, and read what they
 * answer (`window.__quillet.kit`). Only the e2e build calls this.
 */
export function registerKitE2eHooks(): void {
  registerE2eHook('kit', {
    openWebPage: (title: string, url: string) => Nav.to(<WebPage title={title} url={url} />),
    openEditor: (title: string, hint: string, value: string | null) =>
      openSingleEditorPage({ title, hint, value }),
    showSelectTextList: (title: string, items: string[]) => KitDialogs.showSelectTextList(title, items),
    showYesNoDialog: (text: string) => KitDialogs.showYesNoDialog(text),
  })
}
