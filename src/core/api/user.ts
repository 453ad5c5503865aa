/*
 * One POST function per path, with a separate update path for each profile member instead of one
 * shared call. The argument is typed as a plain object, so member names are not checked here.
 */
import { endpoint } from './endpoint'

// Profile calls under /app/user.
export const userInfo = endpoint('/app/user/info')
export const userUpdateRealName = endpoint('/app/user/update/realName')
export const userUpdateGender = endpoint('/app/user/update/gender')
export const userUpdateBirthday = endpoint('/app/user/update/birthday')
export const userUpdatePassword = endpoint('/app/user/update/password')
export const userUpdateTel = endpoint('/app/user/update/tel')
export const userUpdateIcon = endpoint('/app/user/update/icon')
export const userLogout = endpoint('/app/user/logout')
export const userMyUnbind = endpoint('/app/user/my/unbind')
