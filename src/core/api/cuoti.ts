/*
 * Two POST functions for the list and info under /app/cuoti.
 */
import { endpoint } from './endpoint'

export const cuotiList = endpoint('/app/cuoti/list')
export const cuotiInfo = endpoint('/app/cuoti/info')
