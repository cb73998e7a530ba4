import Svg, { Line, Rect, Text } from 'react-native-svg'

/** What the week's chart draws, worked out by the chart: bars, the goal line, the days' labels. */
export interface WeekDrawingProps {
  width: number
  height: number
  bars: { key: string; x: number; y: number; width: number; height: number; fill: string }[]
  goal: { y: number; stroke: string }
  labels: { key: string; x: number; y: number; text: string }[]
  label: { fontFamily: string; fontSize: number; fill: string }
}

/** On phones, drawn by react-native-svg. */
export function WeekDrawing({ width, height, bars, goal, labels, label }: WeekDrawingProps) {
  return (
    <Svg width={width} height={height}>
      {bars.map(({ key, ...bar }) => (
        <Rect key={key} {...bar} />
      ))}
      <Line
        x1={0}
        x2={width}
        y1={goal.y}
        y2={goal.y}
        stroke={goal.stroke}
        strokeWidth={1.5}
        strokeDasharray="4 3"
      />
      {labels.map(({ key, x, y, text }) => (
        <Text key={key} x={x} y={y} {...label} textAnchor="middle">
          {text}
        </Text>
      ))}
    </Svg>
  )
}
