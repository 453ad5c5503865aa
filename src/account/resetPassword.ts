// Checks of the password-reset page before it sends anything.

export const EMPTY_PASSWORD_TOAST = '请输入密码'
export const UNEQUAL_PASSWORDS_TOAST = '两次输入的密码不一致'
export const RESET_DONE_TOAST = '密码修改成功'
export const RESET_FAILED_TOAST = '密码修改失败'

/** The toast that stops the reset, or null when it may be sent (length is the service's to judge). */
export function resetProblem(pass: string, checkPass: string): string | null {
  if (pass === '' || checkPass === '') return EMPTY_PASSWORD_TOAST
  if (pass !== checkPass) return UNEQUAL_PASSWORDS_TOAST
  return null
}
