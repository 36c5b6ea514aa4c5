// Fetched only by an e2e run with animations off: the switch pulls in the spring library, which the
// first download must not carry.
export { reduceMotion } from 'antd-mobile'
