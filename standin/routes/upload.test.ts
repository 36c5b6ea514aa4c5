/*
 * Posts real multipart forms to the upload route and checks the reply for a complete form, a
 * missing token and a missing file.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test_standin.ts'
import { seedToken } from '../seed.ts'

const live = useTestStandin()

const upload = async (fields: [string, string | Blob][], token: string | null = seedToken) => {
  const form = new FormData()
  for (const [k, v] of fields) {
    // FormData takes a file name only with a Blob, so text fields need the two-argument call.
    if (typeof v === 'string') form.append(k, v)
    else form.append(k, v, 'x.png')
  }
  const headers: Record<string, string> = token ? { authorization: `BasicAuth ${token}` } : {}
  const res = await fetch(`${live.api}FileUploader/Image`, { method: 'POST', body: form, headers })
  return (await res.json()) as Record<string, unknown>
}

describe('the picture upload', () => {
  const picture = new Blob([new Uint8Array(8)], { type: 'application/octet-stream' })

  it('answers the stored name for a signed-in user', async () => {
    const fields: [string, string | Blob][] = [
      ['file', picture],
      ['mn', 'pics'],
      ['fn', 'Avatar_1_2.png'],
    ]
    expect(await upload(fields)).toMatchObject({ code: 0, id: 'Avatar_1_2.png' })
    // The token must be null here: undefined would bring back the default seedToken and sign the
    // call in.
    expect((await upload(fields, null)).code).not.toBe(0)
  })

  it('refuses a form without the file', async () => {
    // The call is signed in, so the 105 comes from the form check and not from the sign-in check,
    // which answers 1.
    expect((await upload([['fn', 'a.png']])).code).toBe(105)
  })
})
