import {
  adverts,
  bookDictionary,
  categories,
  countries,
  discoveryWords,
  publishers,
} from '../data/catalogue.ts'
import { ok, signedIn, type ApiRoute } from './types.ts'

// The catalogue's shared lists: the home adverts, the search words and categories, and the dictionaries of
// the search filter. The book pages' own routes belong here too.
export const catalogueRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Home/Advert', handle: () => ok({ data: adverts }) },
  {
    method: 'GET',
    path: 'Searcher/ClassData',
    handle: signedIn(() => ok({ id: discoveryWords.join(','), data: categories })),
  },
  { method: 'GET', path: 'Country/SList', handle: () => ok({ data: countries }) },
  { method: 'GET', path: 'Publisher/SList', handle: () => ok({ data: publishers }) },
  { method: 'GET', path: 'DataDict/BList', handle: () => ok({ data: bookDictionary }) },
]
