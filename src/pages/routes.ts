/**
 * The one table of the app's pages: with the page loaders (page_loaders.ts) the only module that
 * reaches page modules. Everything else opens a page by its name, `Nav.toNamed('/book', { id })`, or
 * shows one inside another with `Nav.page`. A page's module loads on its first showing; only the shell
 * is part of the first download. The shell paints its bars first and then builds its tabs, the home
 * tab first (main_tab_page.tsx).
 */
import type { ComponentType } from 'react'
import { lazyPage } from '../platform/lazy_page'
import { loadOnce } from '../platform/load_once'
import type { RouteDef, Transition } from '../platform/nav'
import { MainPage } from './main_page'
import { MainTabPage } from './main_tab_page'
import type { pageLoaders } from './page_loaders'

type PageLoaders = typeof pageLoaders
/** The props of a route's page; a page without props takes any object. */
type LoadedProps<K extends keyof PageLoaders> =
  Awaited<ReturnType<PageLoaders[K]>> extends ComponentType<infer P extends object> ? P : object

const now = <P extends object>(page: ComponentType<P>, transition: Transition = 'slide'): RouteDef<P> => ({
  page,
  transition,
})

/**
 * The loaders, kept once their chunk is in: a page opened after that starts fetching its module in the
 * same task as the tap. (Each further `import()` of the loaders would wait a task or two, and a
 * frame, before the page's fetch begins.)
 */
let loaders: PageLoaders | null = null
const loadLoaders = loadOnce(async () => (loaders = (await import('./page_loaders')).pageLoaders))

/**
 * A route name with a loader; any other name stands for a type whose one key says where the loader
 * goes, so the compiler's refusal of a new route names the file to add it to.
 */
type LoaderName<K extends string> = K extends keyof PageLoaders
  ? K
  : { 'has no loader: add it to pageLoaders in src/pages/page_loaders.ts': K }

/** A page whose module loads on its first showing, through the loaders' own chunk. */
const later = <K extends string>(
  name: K & LoaderName<K>,
  transition: Transition = 'slide',
): RouteDef<LoadedProps<K & keyof PageLoaders>> => {
  type Page = ComponentType<LoadedProps<K & keyof PageLoaders>>
  const load = (from: PageLoaders) => from[name as K & keyof PageLoaders]() as Promise<Page>
  return {
    page: lazyPage(() => (loaders !== null ? load(loaders) : loadLoaders().then(load))),
    transition,
  }
}

export const routeTable = {
  // The first screen: the intro on a first start, else the shell with its home tab.
  '/main': now(MainPage, 'none'),
  '/': now(MainTabPage, 'none'),
  '/intro': later('/intro', 'none'),

  // The shell's tabs, shown inside it, each loaded after the shell's first paint.
  '/tab/home': later('/tab/home'),
  '/tab/books': later('/tab/books'),
  '/tab/mycart': later('/tab/mycart'),
  '/tab/my': later('/tab/my'),

  // The catalogue
  '/book': later('/book'),
  '/book-sheet': later('/book-sheet'),
  '/search': later('/search'),
  '/search-list': later('/search-list'),
  '/qr-image': later('/qr-image'),
  '/image-viewer': later('/image-viewer'),
  '/video': later('/video'),
  '/favorite': later('/favorite'),

  // The account
  '/login': later('/login', 'zoom'),
  '/register': later('/register'),
  '/about': later('/about'),
  '/private-text': later('/private-text'),
  '/private-service': later('/private-service'),
  '/my-account': later('/my-account'),
  '/my-settings': later('/my-settings'),
  '/my-info': later('/my-info'),
  '/my-data': later('/my-data'),
  '/bind-phone': later('/bind-phone'),
  '/change-pwd': later('/change-pwd'),
  '/invite-detail': later('/invite-detail'),
  '/invite-code': later('/invite-code'),
  '/address': later('/address'),
  '/address-edit': later('/address-edit'),
  '/suggest': later('/suggest'),

  // Lending
  '/school': later('/school'),
  '/select-class': later('/select-class'),
  '/bill': later('/bill'),
  '/rent-list': later('/rent-list'),
  '/rent-filter': later('/rent-filter'),
  '/compensate-list': later('/compensate-list'),
  '/compensate': later('/compensate'),
  '/score': later('/score'),
  '/daily-score': later('/daily-score'),
  '/score-detail': later('/score-detail'),
  '/scan-detail': later('/scan-detail'),

  // The shop
  '/financial-product': later('/financial-product'),
  '/pay': later('/pay'),
  '/purchase': later('/purchase'),
  '/fp-detail': later('/fp-detail'),
  '/orders': later('/orders'),
  '/wallet': later('/wallet'),
}

type PropsOf<D> = D extends RouteDef<infer P> ? P : never
type TableArgs = { [K in keyof typeof routeTable]: PropsOf<(typeof routeTable)[K]> }

declare module '../platform/nav' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's names and arguments
  interface RouteArgs extends TableArgs {}
}
