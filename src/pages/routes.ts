/**
 * The one table of the app's pages: the only module that imports page modules. Everything else opens
 * a page by its name, `Nav.toNamed('/book', { id })`, or shows one inside another with `Nav.page`.
 * A page's module loads on its first showing; only the shell is part of the first download. The shell
 * paints its bars first and then builds its tabs, the home tab first (main_tab_page.tsx).
 */
import type { ComponentType } from 'react'
import { lazyPage } from '../platform/lazy_page'
import type { RouteDef, Transition } from '../platform/nav'
import { MainPage } from './main_page'
import { MainTabPage } from './main_tab_page'

const now = <P extends object>(page: ComponentType<P>, transition: Transition = 'slide'): RouteDef<P> => ({
  page,
  transition,
})

const later = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  transition: Transition = 'slide',
): RouteDef<P> => ({ page: lazyPage(load), transition })

export const routeTable = {
  // The first screen: the intro on a first start, else the shell with its home tab.
  '/main': now(MainPage, 'none'),
  '/': now(MainTabPage, 'none'),
  '/intro': later(async () => (await import('./intro_slide_page')).IntroSlidePage, 'none'),

  // The shell's tabs, shown inside it, each loaded after the shell's first paint.
  '/tab/home': later(async () => (await import('./catalogue/home_page')).HomePage),
  '/tab/books': later(async () => (await import('./lending/student_books_page')).StudentBooksPage),
  '/tab/mycart': later(async () => (await import('./shop/my_cart_page')).MyCartPage),
  '/tab/my': later(async () => (await import('./account/my_page')).MyPage),

  // The catalogue
  '/book': later(async () => (await import('./catalogue/book_detail_page')).BookDetailPage),
  '/book-sheet': later(async () => (await import('./catalogue/book_sheet_page')).BookSheetPage),
  '/search': later(async () => (await import('./catalogue/search_page')).SearchPage),
  '/search-list': later(async () => (await import('./catalogue/search_list_page')).SearchListPage),
  '/qr-image': later(async () => (await import('./catalogue/qr_image_page')).QRImagePage),
  '/image-viewer': later(async () => (await import('./catalogue/image_viewer_page')).ImageViewerPage),
  '/video': later(async () => (await import('./catalogue/vedio_player_page')).VedioPlayerPage),
  '/favorite': later(async () => (await import('./catalogue/favorite_page')).FavoritePage),

  // The account
  '/login': later(async () => (await import('./account/login_page')).LoginPage, 'zoom'),
  '/register': later(async () => (await import('./account/register_page')).RegisterPage),
  '/about': later(async () => (await import('./account/about_page')).AboutPage),
  '/private-text': later(async () => (await import('./account/private_text_page')).PrivateTextPage),
  '/private-service': later(async () => (await import('./account/private_service_page')).PrivateServicePage),
  '/my-account': later(async () => (await import('./account/my_account_page')).MyAccountPage),
  '/my-settings': later(async () => (await import('./account/my_settings_page')).MySettingsPage),
  '/my-info': later(async () => (await import('./account/my_info_page')).MyInfoPage),
  '/my-data': later(async () => (await import('./account/my_data_page')).MyDataPage),
  '/bind-phone': later(async () => (await import('./account/bind_phone_page')).BindPhonePage),
  '/change-pwd': later(async () => (await import('./account/change_pwd_page')).ChangePwdPage),
  '/invite-detail': later(async () => (await import('./account/invite_detail_page')).InviteDetailPage),
  '/invite-code': later(async () => (await import('./account/Invite_code_page')).InviteCodePage),
  '/address': later(async () => (await import('./account/address_page')).AddressPage),
  '/address-edit': later(async () => (await import('./account/address_edit_page')).AddressEditPage),
  '/suggest': later(async () => (await import('./account/suggest_page')).SuggestPage),

  // Lending
  '/school': later(async () => (await import('./lending/school_info_page')).SchoolInfoPage),
  '/select-class': later(async () => (await import('./lending/select_class_page')).SelectClassPage),
  '/bill': later(async () => (await import('./lending/bill_detail_page')).BillDetailPage),
  '/rent-list': later(async () => (await import('./lending/rent_list_page')).RentListPage),
  '/rent-filter': later(async () => (await import('./lending/rent_filter_page')).RentFilterPage),
  '/compensate-list': later(async () => (await import('./lending/compensate_list_page')).CompensateListPage),
  '/compensate': later(async () => (await import('./lending/compensate_page')).CompensatePage),
  '/score': later(async () => (await import('./lending/score_page')).ScorePage),
  '/daily-score': later(async () => (await import('./lending/daily_score_page')).DailyScorePage),
  '/score-detail': later(async () => (await import('./lending/score_detail_page')).ScoreDetailPage),
  '/scan-detail': later(async () => (await import('./lending/scan_detail_page')).ScanDetailPage),

  // The shop
  '/financial-product': later(
    async () => (await import('./shop/financial_product_page')).FinancialProductPage,
  ),
  '/pay': later(async () => (await import('./shop/pay_page')).PayPage),
  '/purchase': later(async () => (await import('./shop/purchase_page')).PurchasePage),
  '/fp-detail': later(async () => (await import('./shop/fp_detail_page')).FPDetailPage),
  '/orders': later(async () => (await import('./shop/orders_page')).OrdersPage),
  '/wallet': later(async () => (await import('./shop/wallet_page')).WalletPage),
}

type PropsOf<D> = D extends RouteDef<infer P> ? P : never
type TableArgs = { [K in keyof typeof routeTable]: PropsOf<(typeof routeTable)[K]> }

declare module '../platform/nav' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's names and arguments
  interface RouteArgs extends TableArgs {}
}
