// The picture of a comment's or a reply's author: the service's web address, else the default avatar.
import { pictureUrl } from '@/assets/pictures'
import { isHttpUrl } from '@/core/utils'

export function avatarOf(userPic: unknown): string {
  return isHttpUrl(userPic) ? userPic : pictureUrl('my/headPortrait.png')
}
