// The styles of the toast icons, the modal and the action sheet: the icon font is large, so a
// loading indicator does not wait for it.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
