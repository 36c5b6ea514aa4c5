import { rowBuilder } from './build.ts'

// The rows of the app's reactions to a scan and of its shell: what a scanned code names, and the update
// on offer.

/**
 * What "QRCode/Query" resolves a scanned text to: the kind of record ("tn": "bookinfo", "school", "class",
 * "staff", "bills", "client"), its id, and for a user's own code the MQTT topic of that user.
 */
export interface CodeTarget {
  tn: string
  id: number
  tpid?: string
}

export const codeTarget = rowBuilder<CodeTarget>(() => ({ tn: 'school', id: 21 }))

/** A row of the update offer ("ST/ApkVI"): one named value ("VersionName", "VersionCode" …). */
export interface ApkRow {
  Name: string
  Value: string
}

export const apkRow = rowBuilder<ApkRow>(() => ({ Name: 'VersionName', Value: '9.0.0' }))
