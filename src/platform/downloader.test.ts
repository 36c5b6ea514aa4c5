import { describe, expect, it } from 'vitest'
import { downloadFileName } from './downloader'

describe('downloadFileName', () => {
  it.each([
    ['https://h.example/apk/lumora%20read.apk?x=1', 'lumora read.apk'],
    ['https://h.example/a/b/app.apk', 'app.apk'],
    ['http://h.example/app.apk', null],
    ['ftp://h.example/app.apk', null],
    ['https://h.example/', null],
    ['https://h.example/dir/..%2F..%2Fetc', null],
    ['https://h.example/%E0%A4%A', null],
    ['not a url', null],
  ])('names %s as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name)
  })
})
