export { chromiumPath } from '../../scripts/chromiumPath.mjs'
