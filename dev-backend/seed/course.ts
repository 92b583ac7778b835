// Courses of the course centre: categories, courses with their lessons and comments.
import type { SeedComment } from './community.ts'

export interface SeedCourseCategory {
  /**
   * Courses refer to this number through cid.
   */
  id: number
  name: string
}

/** Who may watch a course beyond the trial: 0 everyone, 1 VIP members, 2 annual VIP members. */
export type CourseLevel = 0 | 1 | 2

/**
 * Because the key type is CourseLevel, adding a level to that type fails the type check until a
 * text is added here.
 */
export const COURSE_LEVEL_TEXT: Record<CourseLevel, string> = {
  0: '免费观看',
  1: 'VIP会员',
  2: '年度VIP会员',
}

export interface SeedCourse {
  id: number
  cid: number
  title: string
  subTitle: string
  views: number
  level: CourseLevel
  createTime: string
  /**
   * Empty when the course has no such link; downloadLink follows the same rule, and a course may
   * have either, both or neither.
   */
  zlLink: string
  downloadLink: string
  authorName: string
  authorMark: string
  content: string
  /**
   * Lessons have no id, so only their position in the array identifies them. times is a text such
   * as 09:13, not a number of seconds.
   */
  lessons: { title: string; times: string; views: number }[]
}

export const seedCourseCategories: SeedCourseCategory[] = [
  { id: 1, name: 'PLC编程' },
  { id: 2, name: '变频器' },
  { id: 3, name: '伺服驱动' },
  { id: 4, name: '工业网络' },
  { id: 5, name: '触摸屏' },
  { id: 6, name: '电气设计' },
]

const LESSON_TOPICS = ['课程概述', '接线与配置', '参数详解', '编程实例', '调试技巧', '故障排查']
/**
 * Derives lesson data from the course id passed as base, so every start gives the same values. For
 * base 1 the first lesson is 09:13 long with 157 views, the second 16:30 with 210. The first part
 * of the length stays between 08 and 27. Topics repeat after the sixth lesson, while the number in
 * the title keeps counting.
 */
const lessonsOf = (n: number, base: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `第${i + 1}讲 ${LESSON_TOPICS[i % LESSON_TOPICS.length]}`,
    times: `${String(8 + ((base + i * 7) % 20)).padStart(2, '0')}:${String((base * 13 + i * 17) % 60).padStart(2, '0')}`,
    views: 120 + ((base * 37 + i * 53) % 900),
  }))

/**
 * Fills in what the table below leaves out. The date comes from the id: course 1 gets 2026-02-04
 * and course 11 gets 2026-01-07, so id order is not date order. Author name and description use
 * the same id % 3 and therefore stay paired. extra is spread last and overrides any default, but a
 * title given there would not reach content, which is built from the title parameter.
 */
const course = (
  id: number,
  cid: number,
  title: string,
  subTitle: string,
  level: CourseLevel,
  views: number,
  lessons: number,
  extra: Partial<SeedCourse> = {},
): SeedCourse => ({
  id,
  cid,
  title,
  subTitle,
  views,
  level,
  createTime: `2026-${String((id % 11) + 1).padStart(2, '0')}-${String(((id * 3) % 27) + 1).padStart(2, '0')} 09:00:00`,
  zlLink: '',
  downloadLink: '',
  authorName: ['陈工', '刘工', '赵工'][id % 3],
  authorMark: [
    '十年自动化项目经验，擅长PLC与运动控制。',
    '变频器厂家技术支持出身，现场调试上千台。',
    '电气设计工程师，专注控制柜与工业网络。',
  ][id % 3],
  content: `<p>本课程讲解<strong>${title}</strong>的核心知识与现场实操。</p><ul><li>理论与实例结合</li><li>配套练习工程</li></ul>`,
  lessons: lessonsOf(lessons, id),
  ...extra,
})

/**
 * The three numbers after the subtitle are level, views and lesson count, in that order; the
 * compiler can't notice if views and lesson count are swapped.
 */
export const seedCourses: SeedCourse[] = [
  course(1, 1, 'PLC编程从入门到精通', '零基础掌握梯形图与指令', 0, 5230, 6, {
    zlLink: 'https://www.tervalo.example/course/1/notes',
    downloadLink: 'https://www.tervalo.example/course/1/software',
  }),
  course(2, 1, 'PLC通讯与上位机实战', '串口、以太网与组态联动', 1, 3120, 5, {
    zlLink: 'https://www.tervalo.example/course/2/notes',
  }),
  course(3, 2, '变频器参数调试精讲', '加减速、矢量控制与PID', 1, 4410, 4),
  course(4, 2, '变频器故障代码全解', '过流、过压与过热的排查方法', 0, 2860, 3),
  course(5, 3, '伺服系统选型与调试', '惯量匹配与增益整定', 2, 1980, 5, {
    downloadLink: 'https://www.tervalo.example/course/5/tool',
  }),
  course(6, 3, '运动控制轨迹规划', '电子凸轮与插补', 2, 1240, 4),
  course(7, 4, 'Modbus协议详解', 'RTU与TCP报文逐字节分析', 0, 3650, 3),
  course(8, 4, 'PROFINET组网实战', '设备组态与故障诊断', 1, 1720, 4),
  course(9, 5, '触摸屏画面设计', '变量、报警与配方', 0, 2310, 3),
  course(10, 5, '触摸屏与PLC联调', '通讯设置与画面跳转', 1, 1560, 4),
  course(11, 6, '电气原理图绘制规范', '图纸符号与标注', 0, 980, 3),
  course(12, 6, '控制柜设计与布线', '散热、接地与电磁兼容', 2, 860, 5),
  course(13, 1, 'PLC高级编程：结构化文本', 'ST语言与功能块', 2, 1430, 4),
]

/**
 * itemId is a course id here. Only courses 1 and 3 have comments, so the others show the empty
 * case.
 */
export const seedCourseComments: SeedComment[] = [
  {
    id: 1,
    itemId: 1,
    userId: 2,
    pid: 0,
    content: '讲得很细，跟着做完第一个例程了。',
    createTime: '2026-12-20 10:00:00',
    likes: [3],
  },
  {
    id: 2,
    itemId: 1,
    userId: 3,
    pid: 1,
    content: '同感，定时器那一讲特别清楚。',
    createTime: '2026-12-21 09:30:00',
    likes: [],
  },
  {
    id: 3,
    itemId: 1,
    userId: 1,
    pid: 0,
    content: '配套的练习工程在哪里下载？',
    createTime: '2026-12-22 14:10:00',
    likes: [],
  },
  {
    id: 4,
    itemId: 3,
    userId: 3,
    pid: 0,
    content: 'PID参数那部分能再多讲几个例子吗？',
    createTime: '2026-12-23 16:45:00',
    likes: [2],
  },
]
