import { createApp } from 'vue'
import App, { appScript } from './App.vue'
import { $fire } from '@/common/fire'
import { launch, installSystemBack, setAppHidden } from '@/platform/router'
import { installTestHooks } from 'virtual:test-hooks'

const app = createApp(App)
app.config.globalProperties.$fire = $fire
void import('@/common/postcms').then((m) => (app.config.globalProperties.pagejson = m.pagejson))
app.config.errorHandler = (err) => console.error(err)

installTestHooks()
appScript.onLaunch?.()
appScript.onShow?.()
app.mount('#app')
installSystemBack()
void launch()

document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  setAppHidden(hidden, hidden ? appScript.onHide : appScript.onShow)
})
