// What the examination pages do with a rejected mark, save or submit call.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { navigationEffects } from '../http/navigationEffects'

const BACK_DELAY_MS = 2000

/**
 * A server-error rejection ("error500", "error1001") steps back once, 2 s later, unless the user has
 * moved to another page by then; other rejection texts were already toasted by the HTTP client;
 * anything else (a transport failure record, null) shows the network toast at once.
 */
export function handleRequestError(_page: unknown, reason: unknown): void {
  if (typeof reason === 'string') {
    if (reason.includes('error500') || reason.includes('error1001')) {
      setTimeout(navigationEffects().backFromCurrentPage(), BACK_DELAY_MS)
    }
    return
  }
  showToast('处理失败，网络异常')
}
