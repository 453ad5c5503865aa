/*
 * Two POST functions for the list and total under /app/credit.
 */
import { endpoint } from './endpoint'

export const creditList = endpoint('/app/credit/list')
export const creditTotal = endpoint('/app/credit/total')
