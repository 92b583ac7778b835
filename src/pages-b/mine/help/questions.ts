// The frequently asked questions, by group.

export interface HelpEntry {
  /**
   * The question as the user reads it; content below holds its answer as one plain string.
   */
  title: string
  content: string
}

/**
 * A heading with its icon and the entries listed under it.
 */
export interface HelpGroup {
  /** A Vant icon name. */
  icon: string
  title: string
  list: HelpEntry[]
}

/**
 * Fixed text in two groups. Square brackets in an answer name the screens or buttons to tap, in
 * order, and are part of the string.
 */
export const helpGroups: HelpGroup[] = [
  {
    icon: 'question-o',
    title: '资料与搜索',
    list: [
      {
        title: '如何搜索资料？',
        content: '在首页点击搜索栏，输入品牌、型号或故障现象即可搜索手册、软件、视频和故障码',
      },
      {
        title: '如何查询故障码？',
        content: '请点击[首页] - [故障码]，选择品牌和系列后输入故障码即可查看原因与处理方法',
      },
      {
        title: '付费资料如何购买？',
        content: '打开付费资料时会弹出购买提醒，点击[立即支付]完成微信支付后即可查看',
      },
      {
        title: '如何获取Morvik币？',
        content: '请点击[我的] - [签到与任务]，每日签到或观看激励视频即可获得Morvik币',
      },
    ],
  },
  {
    icon: 'info-o',
    title: '其他问题',
    list: [
      { title: '如何退出登录？', content: '请点击[我的] - [应用设置] - [退出登录]即可退出登录' },
      { title: '如何修改用户头像？', content: '请点击[我的] - [选择头像] - [点击提交]即可更换用户头像' },
      { title: '如何修改登录密码？', content: '请点击[我的] - [应用设置] - [修改密码]即可修改登录密码' },
    ],
  },
]
