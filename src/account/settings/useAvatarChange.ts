// The avatar: a chosen picture is uploaded, shown from the upload's answer, then set with `userUpdateIcon`.
// A refused update shows the previous avatar again.
import type { Ref } from 'vue'
import { showFailToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { fileUpload } from '@/core/api/file'
import { userUpdateIcon } from '@/core/api/user'
import { uploadItemOf } from '../chosenPicture'
import { avatarRefusal } from './profile'

export const ICON_FAILED_TOAST = '更换头像失败！请检查网络情况或重试'

/** What the picture chooser hands over: the file and its content as a data address. */
export interface ChosenPicture {
  file?: File
  content?: string
}

export function useAvatarChange(icon: Ref<string>) {
  /** Before the chooser reads a file: anything but a picture of a usable size stops here, with a message. */
  function beforeRead(file: File | File[]): boolean {
    const one = Array.isArray(file) ? file[0] : file
    const problem = one ? avatarRefusal(one) : null
    if (problem) showToast(problem)
    return one !== undefined && problem === null
  }

  function afterRead(chosen: ChosenPicture | ChosenPicture[]): void {
    const picture = Array.isArray(chosen) ? chosen[0] : chosen
    if (!picture?.content || !picture.file) return
    fileUpload<unknown>(uploadItemOf(picture.content, picture.file.type)).then(
      ({ data }) => {
        if (typeof data !== 'string' || data === '') {
          showFailToast(ICON_FAILED_TOAST)
          return
        }
        changeIcon(data)
      },
      () => undefined,
    )
  }

  function changeIcon(address: string): void {
    const previous = icon.value
    icon.value = address
    // Only the picture still shown is taken back: a later choice keeps its own.
    const takeBack = () => {
      if (icon.value === address) icon.value = previous
    }
    userUpdateIcon<unknown>({ icon: address }).then(
      ({ data }) => {
        if (data) return
        takeBack()
        showFailToast(ICON_FAILED_TOAST)
      },
      takeBack,
    )
  }

  return { beforeRead, afterRead }
}
