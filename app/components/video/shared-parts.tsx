// The header and the pressable the video screen draws with, as every other screen has them.
export { Header } from '../header'
export { Pressable } from 'react-native'
