/**
 * The modules of the route table's pages (pages/routes.ts), one loader per route. This table is a
 * chunk of its own, fetched with the first page the app shows after its first paint: each dynamic
 * import carries the list of chunks that the build fetches beside it (the page's module and every
 * chunk it needs, all at once), and those lists are kept out of the first script this way.
 */
export const pageLoaders = {
  // The intro, on a first start only.
  '/intro': async () => (await import('./intro_slide_page')).IntroSlidePage,

  // The shell's tabs, shown inside it, each loaded after the shell's first paint.
  '/tab/home': async () => (await import('./catalogue/home_page')).HomePage,
  '/tab/books': async () => (await import('./lending/student_books_page')).StudentBooksPage,
  '/tab/mycart': async () => (await import('./shop/my_cart_page')).MyCartPage,
  '/tab/my': async () => (await import('./account/my_page')).MyPage,

  // The catalogue
  '/book': async () => (await import('./catalogue/book_detail_page')).BookDetailPage,
  '/book-sheet': async () => (await import('./catalogue/book_sheet_page')).BookSheetPage,
  '/search': async () => (await import('./catalogue/search_page')).SearchPage,
  '/search-list': async () => (await import('./catalogue/search_list_page')).SearchListPage,
  '/qr-image': async () => (await import('./catalogue/qr_image_page')).QRImagePage,
  '/image-viewer': async () => (await import('./catalogue/image_viewer_page')).ImageViewerPage,
  '/video': async () => (await import('./catalogue/vedio_player_page')).VedioPlayerPage,
  '/favorite': async () => (await import('./catalogue/favorite_page')).FavoritePage,

  // The account
  '/login': async () => (await import('./account/login_page')).LoginPage,
  '/register': async () => (await import('./account/register_page')).RegisterPage,
  '/about': async () => (await import('./account/about_page')).AboutPage,
  '/private-text': async () => (await import('./account/private_text_page')).PrivateTextPage,
  '/private-service': async () => (await import('./account/private_service_page')).PrivateServicePage,
  '/my-account': async () => (await import('./account/my_account_page')).MyAccountPage,
  '/my-settings': async () => (await import('./account/my_settings_page')).MySettingsPage,
  '/my-info': async () => (await import('./account/my_info_page')).MyInfoPage,
  '/my-data': async () => (await import('./account/my_data_page')).MyDataPage,
  '/bind-phone': async () => (await import('./account/bind_phone_page')).BindPhonePage,
  '/change-pwd': async () => (await import('./account/change_pwd_page')).ChangePwdPage,
  '/invite-detail': async () => (await import('./account/invite_detail_page')).InviteDetailPage,
  '/invite-code': async () => (await import('./account/Invite_code_page')).InviteCodePage,
  '/address': async () => (await import('./account/address_page')).AddressPage,
  '/address-edit': async () => (await import('./account/address_edit_page')).AddressEditPage,
  '/suggest': async () => (await import('./account/suggest_page')).SuggestPage,

  // Lending
  '/school': async () => (await import('./lending/school_info_page')).SchoolInfoPage,
  '/select-class': async () => (await import('./lending/select_class_page')).SelectClassPage,
  '/bill': async () => (await import('./lending/bill_detail_page')).BillDetailPage,
  '/rent-list': async () => (await import('./lending/rent_list_page')).RentListPage,
  '/rent-filter': async () => (await import('./lending/rent_filter_page')).RentFilterPage,
  '/compensate-list': async () => (await import('./lending/compensate_list_page')).CompensateListPage,
  '/compensate': async () => (await import('./lending/compensate_page')).CompensatePage,
  '/score': async () => (await import('./lending/score_page')).ScorePage,
  '/daily-score': async () => (await import('./lending/daily_score_page')).DailyScorePage,
  '/score-detail': async () => (await import('./lending/score_detail_page')).ScoreDetailPage,
  '/scan-detail': async () => (await import('./lending/scan_detail_page')).ScanDetailPage,

  // The shop
  '/financial-product': async () => (await import('./shop/financial_product_page')).FinancialProductPage,
  '/pay': async () => (await import('./shop/pay_page')).PayPage,
  '/purchase': async () => (await import('./shop/purchase_page')).PurchasePage,
  '/fp-detail': async () => (await import('./shop/fp_detail_page')).FPDetailPage,
  '/orders': async () => (await import('./shop/orders_page')).OrdersPage,
  '/wallet': async () => (await import('./shop/wallet_page')).WalletPage,
}
