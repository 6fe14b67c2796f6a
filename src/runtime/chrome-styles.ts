// Vant's sheets for the window chrome (title bar, tab bar, pull-down). Plain CSS files, not
// Vant's style modules, which Node (the unit tests) cannot load.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/nav-bar/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'
import 'vant/es/pull-refresh/index.css'
