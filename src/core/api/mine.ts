import { endpoint } from './endpoint'

// Home summary, my page, messages and certificates.
export const appIndexInfo = endpoint('/app/index')
export const appMineInfo = endpoint('/app/mine/info')
export const mineNoticeList = endpoint('/app/mine/notice/list')
export const mineNoticeInfo = endpoint('/app/mine/notice/info')
export const mineCertList = endpoint('/app/mine/cert/list')
