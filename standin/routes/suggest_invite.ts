import { defineArea } from '../areas.ts'
import { seedInvites, type InviteRecord } from '../data/invites.ts'
import { paged } from '../paged.ts'
import { inviteRowOf } from '../rows/account.ts'
import { bodyOf } from './params.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

/** A suggestion as the service keeps it: its text and the stored names of its pictures. */
export interface Suggestion {
  uid: number
  pics: string
  memo: string
}

export interface SuggestState {
  rows: Suggestion[]
}

export interface InviteState {
  rows: InviteRecord[]
}

const rowsCheck = (v: unknown) =>
  Array.isArray((v as { rows?: unknown }).rows) ? null : '"rows" must be a list'

export const suggestArea = defineArea<SuggestState>('suggestions', () => ({ rows: [] }), rowsCheck)

export const inviteArea = defineArea<InviteState>(
  'invites',
  () => ({ rows: seedInvites.map((r) => ({ ...r })) }),
  rowsCheck,
)

// The suggestions the users sent (area "suggestions") and their invitation records (area "invites"); the
// bare search the invitation-code page sends is the search's own "Searcher/Find" (routes/search.ts).
export const suggestInviteRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'User/Suggest',
    handle: signedIn((req, user) => {
      const { pics, memo } = bodyOf(req)
      if (typeof pics !== 'string' || typeof memo !== 'string') return fail(1, '参数错误！')
      if (memo.trim() === '') return fail(1, '请输入内容！')
      suggestArea.of(req.store).rows.push({ uid: user.info.id as number, pics, memo })
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'Wallet/InviteList',
    handle: signedIn((req, user) => {
      const rows = inviteArea
        .of(req.store)
        .rows.filter((r) => r.uid === user.info.id)
        .map(inviteRowOf)
      return ok(paged(rows, req.query, 'record'))
    }),
  },
]
