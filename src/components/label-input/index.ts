// The app's own tag input, registered as labelInput.
export { default as labelInput } from './labelInput.vue'
