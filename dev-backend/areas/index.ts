// The areas of the back end, each with routes and state of its own.
import type { FixtureArea } from '../core/context.ts'
import { accountArea } from './account.ts'
import { adArea } from './ad.ts'
import { aiArea } from './ai.ts'
import { aiToolsArea } from './aiTools.ts'
import { authArea } from './auth.ts'
import { bookArea } from './book.ts'
import { brandArea } from './brand.ts'
import { bridgePagesArea } from './bridgePages.ts'
import { collectArea } from './collect.ts'
import { courseArea } from './course.ts'
import { communityArea } from './community.ts'
import { dataArea } from './data.ts'
import { diskArea } from './disk.ts'
import { fansArea } from './fans.ts'
import { fileArea } from './file.ts'
import { historyArea } from './history.ts'
import { homeArea } from './home.ts'
import { knowledgeArea } from './knowledge.ts'
import { mdArea } from './md.ts'
import { mediaArea } from './media.ts'
import { payArea } from './pay.ts'
import { updateArea } from './update.ts'
import { wxpayArea } from './wxpay.ts'
import { posterArea } from './poster.ts'
import { searchArea } from './search.ts'
import { toolArea } from './tool.ts'
import { userArea } from './user.ts'
import { videoFilesArea } from './videoFiles.ts'
import { vipArea } from './vip.ts'

export const areas: FixtureArea[] = [
  authArea,
  accountArea,
  payArea,
  wxpayArea,
  adArea,
  updateArea,
  fileArea,
  // api/index
  homeArea,
  searchArea,
  brandArea,
  bookArea,
  // api/poster, api/user, api/data
  posterArea,
  userArea,
  dataArea,
  // api/vip, api/fans
  vipArea,
  fansArea,
  // api/knowledge, api/disk, api/collect
  knowledgeArea,
  diskArea,
  collectArea,
  // api/community, api/dict, api/md
  communityArea,
  mdArea,
  // api/course
  courseArea,
  // api/review, api/download
  historyArea,
  // api/tool
  toolArea,
  // api/ai and the answer streams; the tools' checks run before the streams
  aiToolsArea,
  aiArea,
  // the addresses the replies hand out
  mediaArea,
  videoFilesArea,
  // pages that talk to the app through the web-view bridge
  bridgePagesArea,
]
