export { playAnswerCue } from './answer-cue'
