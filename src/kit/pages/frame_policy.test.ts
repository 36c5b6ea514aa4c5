/*
 * Checks whether a page may be framed by the app, from made-up reply headers and two addresses,
 * without any request. The tables share a default page and app origin and override only what they
 * are about. Together they cover three layers: which header decides, how several policies combine,
 * and how one source is matched by scheme, host and port.
 */
import { describe, expect, it } from 'vitest'
import { framingVerdict } from './frame_policy'

/**
 * Plain http and another host than the app, so `'self'` and SAMEORIGIN do not match unless a test
 * passes its own page address.
 */
const page = 'http://192.168.1.5/docs/manual.html'
const android = 'https://localhost'

function judge(headers: Record<string, string>, pageUrl = page, app = android) {
  // `Headers` looks names up without regard to case, as a real reply does.
  return framingVerdict(new Headers(headers), pageUrl, app)
}

describe('framingVerdict', () => {
  // Some cases traced: ALLOW-FROM is neither "deny" nor "sameorigin", so it falls through to
  // allowed. Port 8443 is compared with 443, the default of the app's https origin, and refused.
  // With two policies joined by a comma, the first says allowed, the second refused, and a refusal
  // is not overturned by the other policy in either order.
  it.each([
    ['no framing headers', {}, 'allowed'],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, 'refused'],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, 'refused'],
    [
      'X-Frame-Options with an unknown option',
      { 'x-frame-options': 'ALLOW-FROM https://localhost' },
      'allowed',
    ],
    ['X-Frame-Options listing DENY among others', { 'x-frame-options': 'SAMEORIGIN, DENY' }, 'refused'],
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, 'refused'],
    [
      "frame-ancestors 'self' from another origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      'refused',
    ],
    ['frame-ancestors *', { 'content-security-policy': "default-src 'self'; frame-ancestors *" }, 'allowed'],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors https://localhost' },
      'allowed',
    ],
    ['frame-ancestors naming the scheme', { 'content-security-policy': 'frame-ancestors https:' }, 'allowed'],
    [
      'frame-ancestors naming another host',
      { 'content-security-policy': 'frame-ancestors https://example.com' },
      'refused',
    ],
    [
      'frame-ancestors with the wrong port',
      { 'content-security-policy': 'frame-ancestors https://localhost:8443' },
      'refused',
    ],
    [
      'frame-ancestors overrides X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      'allowed',
    ],
    [
      'a policy without frame-ancestors leaves X-Frame-Options in charge',
      { 'content-security-policy': "script-src 'none'", 'x-frame-options': 'DENY' },
      'refused',
    ],
    [
      'every policy must let the app in',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      'refused',
    ],
  ])('%s: %s', (_name, headers, verdict) => {
    expect(judge(headers)).toBe(verdict)
  })

  it.each([
    [
      'SAMEORIGIN on the app own origin',
      { 'x-frame-options': 'SAMEORIGIN' },
      'https://localhost/x.html',
      'allowed',
    ],
    [
      "'self' on the app own origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      'https://localhost/x.html',
      'allowed',
    ],
  ])('%s', (_name, headers, pageUrl, verdict) => {
    expect(judge(headers, pageUrl)).toBe(verdict)
  })

  // The wildcard requires a host name ending in ".quillet.test", dot included, which the bare
  // domain lacks. The source "localhost" borrows "http:" from the page, and http also admits
  // https. An app on "capacitor:" gets no such allowance, so an https source refuses it though the
  // host is equal.
  it.each([
    ['a subdomain wildcard matches a subdomain', '*.quillet.test', 'https://m.quillet.test', 'allowed'],
    [
      'a subdomain wildcard does not match the bare domain',
      '*.quillet.test',
      'https://quillet.test',
      'refused',
    ],
    [
      'a host without a scheme takes the page scheme, upgraded to https',
      'localhost',
      'https://localhost',
      'allowed',
    ],
    ['an iOS app origin needs its own scheme', 'https://localhost', 'capacitor://localhost', 'refused'],
    ['any port', 'http://127.0.0.1:*', 'http://127.0.0.1:5173', 'allowed'],
  ])('%s', (_name, source, app, verdict) => {
    // The page is passed on as the default because its http scheme decides the case without a
    // scheme.
    expect(judge({ 'content-security-policy': `frame-ancestors ${source}` }, page, app)).toBe(verdict)
  })
})
