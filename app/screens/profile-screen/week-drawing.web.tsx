import type { WeekDrawingProps } from './week-drawing'

/**
 * On the web, the browser's own SVG, which react-native-svg would render there too: the library
 * is then not shared by the profile's part and the device screen's QR code, so it stays out of
 * the scripts the page loads first.
 */
export function WeekDrawing({ width, height, bars, goal, labels, label }: WeekDrawingProps) {
  return (
    <svg width={width} height={height}>
      {bars.map(({ key, ...bar }) => (
        <rect key={key} {...bar} />
      ))}
      <line
        x1={0}
        x2={width}
        y1={goal.y}
        y2={goal.y}
        stroke={goal.stroke}
        strokeWidth={1.5}
        strokeDasharray="4 3"
      />
      {labels.map(({ key, x, y, text }) => (
        <text key={key} x={x} y={y} {...label} textAnchor="middle">
          {text}
        </text>
      ))}
    </svg>
  )
}
