export { default as VideoPlayer } from './VideoPlayer.vue'
export { default as ClipRow } from './ClipRow.vue'
export { default as ClipList } from './ClipList.vue'
export { default as TrialText } from './TrialText.vue'
export { useTrialLimit, trialSeconds, type TrialLimit, type TrialOptions } from './trialLimit'
export {
  clipOfReply,
  playableUrl,
  showPlayerError,
  usePlayChooser,
  type ClipListItem,
  type PlayingClip,
} from './clip'
