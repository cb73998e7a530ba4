export { playAnswerCue, prepareAnswerCues } from './answer-cue'
