export { default as VideoPlayer } from './VideoPlayer.vue'
export { default as ClipRow } from './ClipRow.vue'
export { useTrialLimit, trialSeconds, type TrialLimit, type TrialOptions } from './trialLimit'
export { clipOfReply, playableUrl, type PlayingClip } from './clip'
