// What the notification manager shows, apart from the manager: the page host reads it to know
// whether its notification layer (loaded on first use) is wanted.
import { reactive } from 'vue'
import type { NotificationChannel, ShownNotification } from './notify'

export const state = reactive({
  channels: [] as NotificationChannel[],
  shown: [] as ShownNotification[],
})
