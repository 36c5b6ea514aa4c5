/** The phone that the bench and the soak open their pages on: the e2e suite's viewport and locale. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
