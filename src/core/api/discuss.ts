/*
 * Each export POSTs the caller's record to its own path and hands back the Envelope. Callers
 * choose the data type through the type parameter, unchecked at runtime.
 */
import { endpoint } from './endpoint'

// Course comments, replies and ratings under /app/discuss.
export const discussList = endpoint('/app/discuss/list')
export const discussInfo = endpoint('/app/discuss/info')
export const discussAdd = endpoint('/app/discuss/add')
export const discussReply = endpoint('/app/discuss/reply')
export const discussDelete = endpoint('/app/discuss/delete')
export const discussDeleteInfo = endpoint('/app/discuss/deleteInfo')
export const discussTongji = endpoint('/app/discuss/tongji')
