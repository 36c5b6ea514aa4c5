import { fail, ok, signedIn, type ApiRoute } from './types.ts'

// The picture upload: a multipart form of "file", "mn" and "fn"; the reply's id is the stored name.
export const uploadRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'FileUploader/Image',
    handle: signedIn((req) => {
      const form =
        typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
      const fn = form.fn
      if (typeof form.file !== 'object' || form.file === null || typeof fn !== 'string' || fn === '') {
        return fail(105, '对象为NULL')
      }
      return ok({ id: fn })
    }),
  },
]
