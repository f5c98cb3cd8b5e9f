import { createApp } from 'vue'
import App, { appScript } from './App.vue'
import { $fire } from '@/common/fire'
import { pagejson, setupStatistics } from '@/common/postcms'
import { launch, installSystemBack, setAppHidden } from '@/platform/router'
import { installTestHooks } from 'virtual:test-hooks'

/** The app's stylesheets are fetched without blocking the first paint; mount once they are in. */
function stylesReady(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')]
  return Promise.all(
    links.map(
      (l) =>
        new Promise<void>((done) => {
          // the preload's own load turns it into a stylesheet, which loads again once applied
          const check = () => {
            if (l.rel === 'stylesheet' && l.sheet) done()
          }
          check()
          l.addEventListener('load', check)
          l.addEventListener('error', () => done(), { once: true })
        }),
    ),
  )
}

const app = createApp(App)
app.config.globalProperties.$fire = $fire
app.config.globalProperties.pagejson = pagejson
setupStatistics()
app.config.errorHandler = (err) => console.error(err)

installTestHooks()
appScript.onLaunch?.()
appScript.onShow?.()
void stylesReady().then(() => {
  app.mount('#app')
  installSystemBack()
  void launch()
})

document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  setAppHidden(hidden, hidden ? appScript.onHide : appScript.onShow)
})
