import { Text as RNText, View } from 'react-native'

import { MARK_SIGNS, MarkDotStyle as S, type ProgressMark } from './mark-dots.styles'

/** The marks of the progress row, one ringed dot each. */
export function MarkDots({ marks }: { marks: readonly ProgressMark[] }) {
  return (
    <>
      {marks.map((mark, index) => (
        <View
          key={index}
          style={[S.mark, S[mark]]}
          testID={`quiz-progress-${index}`}
          // read by the tests; the row's label speaks for the marks
          aria-label={mark}
          aria-hidden
        >
          {MARK_SIGNS[mark] ? <RNText style={S.sign}>{MARK_SIGNS[mark]}</RNText> : null}
        </View>
      ))}
    </>
  )
}
