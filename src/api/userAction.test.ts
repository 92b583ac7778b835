// Which calls say "服务器无响应，请检查网络！" when the back end answers with an HTTP error: the
// submits and writes the user started and the first page of a list; a further page and the loads
// behind a screen stay silent.
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, outcome, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { cancelFollowing, followUsers, getFansList } from './fans'
import { useExchangeDayCard } from './vip'
import { addCourseComment, collect as collectCourse, getCourseInfo, getCourseList } from './course'
import { deleteMd, getListCommentVoOfMd, likeComment as likeCaseComment } from './md'
import { deletePreview } from './review'
import { collect } from './collect'
import { shareLinkToPc } from './disk'
import { deleteQuestion, getMarketPriceList, getMyQuestionList } from './community'
import { delBookLabel } from './knowledge'
import { getParamList, getBookVideoInfo } from './data'
import { payBi } from './pay'
import { deletemoneyLog, sign, signed } from './user'
import { adInit } from './ad'
import { checkVersion } from './index'
import { adjacentPage, previewAiSearchUrlCommon, previewAiToolCommon, previewUrlChunkCommon } from './ai'
import { getChatNum, shareToGroupChat } from './chat'

/**
 * The toast is compared with this text in full, so a changed wording or an appended status code
 * fails the rows that expect it.
 */
const SAYS = '服务器无响应，请检查网络！'

let t: TestPlatform
// Each row gets its own platform, so the toast list starts empty and a failure forced for one row
// cannot reach the next.
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})

/**
 * List calls such as moneyLogList set userAction from isFirstPage(query), so the page number
 * decides whether an error is spoken. The two fans rows differ only in page(1) and page(2), yet
 * the first expects the toast and the second expects silence. A list called without a pageNum,
 * such as the offers of a need, is expected to speak too.
 */
const page = (pageNum: number) => ({ pageNum, pageSize: 10 })

describe('an HTTP error of a call', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has made a platform. An id in the arguments must agree with the forced path:
  // deletemoneyLog(4) requests moneyLog/4. The last column follows the userAction flag, not the
  // HTTP method: sign and signed are both posts, but of the two only sign sets the flag and
  // expects the toast.
  it.each<[string, string, () => Promise<unknown>, boolean]>([
    // [call, forced path, the call, says so]
    ['follow', '/vask/brelvox/app/fans/followUsers', () => followUsers(2), true],
    ['unfollow', '/vask/brelvox/app/fans/cancelFollowing', () => cancelFollowing(2), true],
    [
      'fans, page 1',
      '/vask/brelvox/app/fans/getFansList',
      () => getFansList({ ...page(1), userId: 1 }),
      true,
    ],
    [
      'fans, page 2',
      '/vask/brelvox/app/fans/getFansList',
      () => getFansList({ ...page(2), userId: 1 }),
      false,
    ],
    ['day card exchange', '/vask/brelvox/app/vip/exchangeDayCard', () => useExchangeDayCard(), true],
    ['courses, page 1', '/vask/brelvox/app/course/list', () => getCourseList({ ...page(1), type: 1 }), true],
    ['courses, page 3', '/vask/brelvox/app/course/list', () => getCourseList({ ...page(3), type: 1 }), false],
    ['course collect', '/vask/brelvox/app/course/collect/3', () => collectCourse(3), true],
    [
      'course comment',
      '/vask/brelvox/app/courseComment',
      () => addCourseComment({ itemId: '3', type: 0, content: '好', pid: 0, isTop: 0 }),
      true,
    ],
    ['course details', '/vask/brelvox/app/course/3', () => getCourseInfo(3), false],
    ['case delete', '/vask/brelvox/app/md/901', () => deleteMd(901), true],
    ['case comment like', '/vask/brelvox/app/mdCommentLike/like/5', () => likeCaseComment(5), true],
    [
      'case comments load',
      '/vask/brelvox/app/mdComment/listCommentVoOfMd/901',
      () => getListCommentVoOfMd(901),
      false,
    ],
    ['history delete', '/vask/brelvox/app/review/7', () => deletePreview(7), true],
    ['collect', '/vask/brelvox/app/collect/collect/', () => collect({ itemId: 1, type: '1' }), true],
    [
      'link to the computer',
      '/vask/brelvox/app/disk/shareLinkToPc',
      () => shareLinkToPc({ targetId: 0, brandOrCategoryFlag: 1, path: '/a' }),
      true,
    ],
    ['question delete', '/vask/brelvox/app/question/4', () => deleteQuestion(4), true],
    [
      'my questions, page 1',
      '/vask/brelvox/app/question/mylist',
      () => getMyQuestionList({ ...page(1), userId: 1 }),
      true,
    ],
    [
      'offers of a need',
      '/vask/brelvox/app/marketPrice/list',
      () => getMarketPriceList({ marketId: 502 }),
      true,
    ],
    ['label delete', '/vask/brelvox/app/bookLabel/8', () => delBookLabel(8), true],
    [
      'parameter list',
      '/vask/brelvox/app/param/list',
      () => getParamList({ brandId: 1, categoryId: 2 }),
      true,
    ],
    ['video book details', '/vask/brelvox/app/book/6', () => getBookVideoInfo(6), false],
    ['coin payment', '/vask/brelvox/app/buy/bi', () => payBi({ itemId: 3, type: 'video' }), true],
    ['coin record delete', '/vask/brelvox/app/moneyLog/4', () => deletemoneyLog(4), true],
    ['daily sign-in', '/vask/brelvox/app/sign', () => sign(), true],
    [
      'pages around a cited chunk',
      '/vask/brelvox/app/bookCategoryAi/adjacentPage',
      () => adjacentPage(7),
      true,
    ],
    ...(
      [
        ['/vask/brelvox/app/bookCategoryAi/previewUrl', previewAiSearchUrlCommon],
        ['/vask/brelvox/app/aitool/previewUrl', previewAiToolCommon],
        ['/vask/brelvox/app/bookCategoryAi/previewUrlChunk', previewUrlChunkCommon],
      ] as const
    ).map(([path, call]): [string, string, () => Promise<unknown>, boolean] => [
      'cited source ' + path,
      path,
      () => call({ toPage: 1, esId: 'c1' }),
      true,
    ]),
    [
      'share into the group chat',
      '/chat/message/share/shareToGroup',
      () => shareToGroupChat({ itemId: 301, content: '求助' }),
      true,
    ],
    // Behind the screens.
    ['sign-in state of the day', '/vask/brelvox/app/sign/signed', () => signed(), false],
    ['task list', '/vask/brelvox/app/ad/init', () => adInit(), false],
    ['update check', '/vask/brelvox/app/version/check', () => checkVersion(), false],
    ['chat unread count', '/chat/index/index/getNum', () => getChatNum(), false],
  ])('%s', async (_name, path, call, says) => {
    // The failure must be in place before the call runs. A 502 is an HTTP error, unlike a reply
    // that arrives with a failing code in its body.
    t.fixture.control.force({ path, status: 502 })
    // The rejection becomes a value here, so the test can go on to look at the toasts.
    const result = await outcome(call())
    // This guards the silent rows: if the forced path did not match the request, the call could
    // succeed, show no toast and pass the next check for the wrong reason.
    expect(result.ok).toBe(false)
    // Comparing the whole list also catches a toast shown twice, or a different text in a row that
    // should stay silent.
    expect(t.ui.toastTexts).toEqual(says ? [SAYS] : [])
  })
})
