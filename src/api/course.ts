// Courses: the course centre's list and filter, a course with its lessons, playing a lesson,
// collecting a course and the course comments.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { CommentTree, NewComment } from './comment'
import type { PlayReply } from './data'
import { segment } from './path'
import type { PageQuery } from './types'

/** One lesson of a course. */
export interface ZvCourseVideo {
  id: number
  title: string
  /** The lesson's length as display text. */
  times: string
  /** Number of learners. */
  views: number
}

/** One course; the list rows carry id, fmt, title, subTitle, views, num and canLevel only. */
export interface ZvCourse {
  id: number
  title: string
  subTitle: string
  /** The cover image. */
  fmt: string
  /** Number of learners. */
  views: number
  /** Number of lessons. */
  num: number
  /** The level a user needs to watch beyond the trial, as display text. */
  canLevel: string
  /** 1 when the user has collected the course. */
  isCollect?: number
  /** Reference material, or "". */
  zlLink?: string
  /** A software download, or "". */
  downloadLink?: string
  authorAvatar?: string
  authorName?: string
  authorMark?: string
  /** The introduction as HTML. */
  content?: string
  list?: ZvCourseVideo[]
}

/** An entry of the category row. */
export interface CourseCategory {
  id: number
  name: string
}

/** Sort order: 1 "最热", 2 "最新", 3 "低级优先", 4 "高级优先". */
export type CourseSort = 1 | 2 | 3 | 4
/** Access: 1 "待获取", 2 "可观看", 3 "已收藏"; no value for "全部". */
export type CourseAuth = 1 | 2 | 3

/** The course list filter; a field without a value asks for all. */
export interface selectFilter {
  type: CourseSort
  auth?: CourseAuth
  cid?: number
}

export interface CourseListQuery extends selectFilter, PageQuery {
  keyword?: string
}

export function getCourseList(query: CourseListQuery) {
  return request<ApiReply<never, ZvCourse>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/course/list',
    params: { ...query },
  })
}

export function getCourseFilter() {
  return request<ApiReply<CourseCategory[]>>({ url: '/vask/brelvox/app/course/filter' })
}

export function getCourseInfo(id: number | string) {
  return request<ApiReply<ZvCourse>>({ url: '/vask/brelvox/app/course/' + segment(id) })
}

/** A lesson's address and trial time; id, url and time stand at the top of the reply. */
export function play(lessonId: number | string) {
  return request<PlayReply>({ url: '/vask/brelvox/app/course/play/' + segment(lessonId) })
}

/** A GET, although it changes state. */
export function collect(id: number | string) {
  return request<ApiReply>({ url: '/vask/brelvox/app/course/collect/' + segment(id), userAction: true })
}

/** A GET, although it changes state. */
export function cancelCollect(id: number | string) {
  return request<ApiReply>({ url: '/vask/brelvox/app/course/cancelcollect/' + segment(id), userAction: true })
}

export function getListCommentVoOfCourse(id: number | string) {
  return request<CommentTree>({ url: '/vask/brelvox/app/courseComment/listCommentVoOfCourse/' + segment(id) })
}

/** `itemId` is the course's id. */
export function addCourseComment(data: NewComment) {
  return request<ApiReply>({ url: '/vask/brelvox/app/courseComment', method: 'post', data, userAction: true })
}

/** Not called by any screen. */
export function deleteCourseComment(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/courseComment/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}

export function likeComment(commentId: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/courseCommentLike/like/' + segment(commentId),
    method: 'post',
    userAction: true,
  })
}

export function cancelLikeComment(commentId: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/courseCommentLike/cancelLike/' + segment(commentId),
    method: 'post',
    userAction: true,
  })
}
