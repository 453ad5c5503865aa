// The kit's dialog functions with their styles, in a chunk of their own.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
