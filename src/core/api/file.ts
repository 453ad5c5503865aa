import { endpoint } from './endpoint'

export interface UploadItem {
  /** Base64 content without the data-address header. */
  data: string
  prefix: string
  suffix: string
}

export const fileUpload = endpoint('/file/upload', 99999)
