import { endpoint } from './endpoint'

// Practice sets under /app/lianxi (the seen-marking call is made by the practice page itself).
export const lianxiList = endpoint('/app/lianxi/list')
export const lianxiStart = endpoint('/app/lianxi/start')
