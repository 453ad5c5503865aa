/*
 * Exports one POST function per path, each independent of the others: nothing here keeps state or
 * enforces an order of calls. The record passed in becomes the request body, and the answer is an
 * Envelope.
 */
import { endpoint } from './endpoint'

// Examinations and registration examinations under /app/kaoshi.
export const kaoshiList = endpoint('/app/kaoshi/list')
export const kaoshiSignupList = endpoint('/app/kaoshi/signup/list')
export const kaoshiInfo = endpoint('/app/kaoshi/info')
export const kaoshiZujuan = endpoint('/app/kaoshi/zujuan')
export const kaoshiApply = endpoint('/app/kaoshi/apply')
export const kaoshiStart = endpoint('/app/kaoshi/start')
export const kaoshiSave = endpoint('/app/kaoshi/save')
export const kaoshiSubmit = endpoint('/app/kaoshi/submit')
export const kaoshiBiaoji = endpoint('/app/kaoshi/biaoji')
