/*
 * Draws a round progress indicator from eight SVG strokes, each turned 45 degrees further and more
 * opaque than the one before.
 */
import styles from './activity_indicator.module.css';

export interface ActivityIndicatorProps {
  radius: number;
  color: string;
}

/**
 * Divides both the circle and the fade: index 2 sits at 90 degrees with opacity 0.375, and index 7
 * is fully opaque.
 */
const ticks = 8;

/** The iOS-style spinner of ticks around a centre. */
export function ActivityIndicator({ radius, color }: ActivityIndicatorProps) {
  // The drawing keeps its own 20-unit box, so the strokes scale with the radius: 14 gives a square
  // of 28.
  const size = radius * 2;
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox="-10 -10 20 20" role="progressbar" aria-label="加载中">
      {Array.from({ length: ticks }, (_, index) => (
        <line
          key={index}
          x1="0"
          y1="-4.5"
          x2="0"
          y2="-8.5"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          opacity={(index + 1) / ticks}
          transform={`rotate(${(index * 360) / ticks})`}
        />
      ))}
    </svg>
  );
}
