import { defineArea } from '../areas.ts'
import { classById, schoolById, staffById } from '../data/catalogue.ts'
import { classChoiceOf, classRowsOf, schoolInfoOf } from '../rows/lending.ts'
import { bodyId, bodyOf, queryId } from './params.ts'
import { fail, ok, signedIn, type ApiRoute, type JsonMap } from './types.ts'

/** An application to join a class, waiting for the class managers. */
export interface ClassApplication {
  uid: number
  cid: number
}

export interface SchoolState {
  applications: ClassApplication[]
}

export const schoolArea = defineArea<SchoolState>(
  'school',
  () => ({ applications: [] }),
  (v) => (Array.isArray((v as Partial<SchoolState>).applications) ? null : '"applications" must be a list'),
)

/** The school a scanned code leads to, and the class the back end names ("cid", as text). */
function schoolOfCode(pid: number | null, cid: number | null, sid: number | null) {
  // A school code names no class, hence 0; an unknown school gives null, which selectClass
  // refuses.
  if (pid !== null) return { school: schoolById(pid), cid: 0 }
  // A staff code is first turned into the class of that person, so it shares the class path below:
  // 89 becomes class 312, then school 22. Unknown staff end as null.
  const classId = cid ?? (sid === null ? null : (staffById(sid)?.cid ?? null))
  const found = classId === null ? null : classById(classId)
  return { school: found === null ? null : schoolById(found.pid), cid: found?.id ?? 0 }
}

function selectClass(query: Record<string, string>): JsonMap {
  // Exactly one of the three is given; "0" stands for the others.
  const [pid, cid, sid] = ['pid', 'cid', 'sid'].map((k) => queryId(query[k]))
  const given = [pid, cid, sid].filter((v) => v !== null).length
  if (given !== 1) return fail(1, '参数错误！')
  const { school, cid: classId } = schoolOfCode(pid ?? null, cid ?? null, sid ?? null)
  if (school === null) return fail(1, '未找到该学校的班级信息！')
  return ok({ data: classRowsOf(school.id), dataobj: classChoiceOf(school, classId) })
}

// Class selection from a scanned code, the application to a class, and a school's page.
export const schoolRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'School/SelectClass',
    handle: signedIn((req) => selectClass(req.query)),
  },
  {
    method: 'POST',
    path: 'Class/Apply',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const cid = bodyId(body.cid)
      if (body.at !== 1 || cid === null) return fail(1, '参数错误！')
      // An unknown class is refused before membership is compared, so each refusal has its own
      // message.
      if (classById(cid) === null) return fail(1, '班级不存在！')
      if (user.info.cid === cid) return fail(1, '您已经是该班级的成员！')
      const { applications } = schoolArea.of(req.store)
      // Stored as a number, because the duplicate search below compares with strict equality.
      const uid = Number(user.info.id)
      if (applications.some((a) => a.uid === uid && a.cid === cid)) {
        return fail(1, '您已提交过该班级的申请，请等待审核！')
      }
      // This is the store's own list, so the push is what keeps the application; pushing to a copy
      // would lose it.
      applications.push({ uid, cid })
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'School/Info',
    handle: signedIn((req) => {
      const school = schoolById(queryId(req.query.id) ?? 0)
      return school === null ? fail(1, '学校不存在！') : ok({ dataobj: schoolInfoOf(school) })
    }),
  },
]
