import type { CSSProperties } from 'react'

import { color } from 'app/theme'

import { MARK_DOT, MARK_SIGNS, type ProgressMark } from './mark-dots.styles'

// The dots are the screen's most numerous elements, redrawn at each answer: in a browser they are
// plain elements with the styles react-native-web would give its views and texts, which cost a
// fraction of those to make.
const VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
}
const { mark: dot, sign } = MARK_DOT
const DOT: CSSProperties = {
  ...VIEW,
  width: dot.width,
  height: dot.height,
  borderRadius: dot.borderRadius,
  margin: `${dot.marginVertical}px ${dot.marginHorizontal}px`,
  alignItems: dot.alignItems,
  justifyContent: dot.justifyContent,
  borderStyle: 'solid',
  borderWidth: dot.borderWidth,
}
const SIGN: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'inline',
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
  color: color.buttonText,
  fontSize: sign.fontSize,
  lineHeight: `${sign.lineHeight}px`,
  fontWeight: sign.fontWeight,
  textShadow: (sign as { textShadow?: string }).textShadow,
}
const DOTS = Object.fromEntries(
  (Object.keys(MARK_SIGNS) as ProgressMark[]).map((mark): [ProgressMark, CSSProperties] => [
    mark,
    { ...DOT, ...MARK_DOT[mark] },
  ]),
) as Record<ProgressMark, CSSProperties>

/** The marks of the progress row, one ringed dot each. */
export function MarkDots({ marks }: { marks: readonly ProgressMark[] }) {
  return (
    <>
      {marks.map((mark, index) => (
        <div
          key={index}
          style={DOTS[mark]}
          data-testid={`quiz-progress-${index}`}
          // read by the tests; the row's label speaks for the marks
          aria-label={mark}
          aria-hidden
        >
          {MARK_SIGNS[mark] ? (
            <div dir="auto" style={SIGN}>
              {MARK_SIGNS[mark]}
            </div>
          ) : null}
        </div>
      ))}
    </>
  )
}
