// The app object's global data, which screens read: the configuration record and the AI note.
import { reactive } from 'vue'
import config, { aiTip, type AppConfig } from '@/config'

export interface GlobalData {
  config: AppConfig
  aiTip: string
}

const globalData = reactive<GlobalData>({ config, aiTip })

export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
