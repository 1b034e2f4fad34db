/*
 * Draws an order's progress as a card with one row per step, in the order given. It holds no
 * state: the steps, their state and the cancelled flag arrive ready made in the timeline, and each
 * row only turns them into colours, a rail and a spoken description. It also exports the card
 * frame that the order's line cards share.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';

import { type Timeline, type TimelineStep, stepDescription } from './progressRules';

// A cancelled order must not read as one still on its way: its banner and its last step are red.
const CANCELLED = '#E5484D';

/**
 * One step: a dot and a line on the rail at the left, the label and time at the right. The row is
 * a single accessible element, so a reader hears stepDescription once instead of separate texts.
 */
function StepRow({
  step,
  index,
  last,
  cancelled,
}: {
  step: TimelineStep;
  index: number;
  /**
   * Drops the line under the dot, as there is no further step for it to lead to.
   */
  last: boolean;
  /**
   * Belongs to the whole order, so it is combined with the current state below; earlier steps of a
   * cancelled order stay green.
   */
  cancelled: boolean;
}) {
  const current = step.state === 'current';
  // Ahead is tested first and leaves a hollow dot with a green ring. In a cancelled order with
  // Placed then Cancelled, Placed gets green and Cancelled, being current, gets red.
  const dotColor = step.state === 'ahead' ? 'transparent' : current && cancelled ? CANCELLED : color.green;
  // The current row's test id replaces its numbered one. The line takes its colour from the step
  // above it, so it is green below the current step even when the next is still ahead. A step with
  // empty time text gets no time element.
  return (
    <View
      style={styles.step}
      testID={current ? 'order-step-current' : `order-step-${index}`}
      accessible
      accessibilityLabel={stepDescription(step)}
      accessibilityState={{ selected: current, disabled: step.state === 'ahead' }}
    >
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: dotColor }, current && styles.dotCurrent]} />
        {last ? null : <View style={[styles.line, step.state === 'ahead' && styles.lineAhead]} />}
      </View>
      <View style={styles.texts}>
        <Text
          style={[
            styles.label,
            step.state === 'ahead' && styles.ahead,
            current && styles.currentLabel,
            current && cancelled && styles.cancelledText,
          ]}
        >
          {step.label}
        </Text>
        {step.at === '' ? null : <Text style={styles.time}>{step.at}</Text>}
      </View>
    </View>
  );
}

/** Where the order stands: the steps it has reached with their times, and those still ahead. */
export function OrderTimeline({ timeline, background }: { timeline: Timeline; background: string }) {
  // Step keys include the position, so a status that appears twice in the history still has
  // distinct keys.
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID="order-progress">
      <Text style={styles.heading} accessibilityRole="header">
        Progress
      </Text>
      {timeline.cancelled ? (
        <Text style={styles.cancelledBanner} testID="order-cancelled">
          This order was cancelled
        </Text>
      ) : null}
      {timeline.steps.map((step, index) => (
        <StepRow
          key={`${step.label}-${index}`}
          step={step}
          index={index}
          last={index === timeline.steps.length - 1}
          cancelled={timeline.cancelled}
        />
      ))}
    </View>
  );
}

/** The frame of an order's cards on its details screen, where the timeline is the first of them. */
export const orderCardFrame = {
  borderRadius: 8,
  padding: 12,
  marginBottom: 10,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: color.primaryGray,
} as const;

/**
 * orderCardFrame must be defined above this, as it is read while the module loads. The dot sizes
 * keep their centres level: 3 + 12/2 and 1 + 16/2 both give 9, so the current dot grows without
 * shifting against its label.
 */
const styles = StyleSheet.create({
  card: orderCardFrame,
  heading: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, marginBottom: 8 },
  cancelledBanner: {
    color: color.white,
    backgroundColor: CANCELLED,
    fontFamily: fontFamily.bold,
    fontSize: 14,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  step: { flexDirection: 'row', minHeight: 40 },
  rail: { width: 22, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: color.green, marginTop: 3 },
  dotCurrent: { width: 16, height: 16, borderRadius: 8, marginTop: 1, borderColor: color.white },
  line: { flex: 1, width: 2, backgroundColor: color.green, marginVertical: 2 },
  lineAhead: { backgroundColor: color.primaryGray, opacity: 0.4 },
  texts: { flex: 1, paddingLeft: 8, paddingBottom: 8 },
  label: { color: color.white, fontFamily: fontFamily.regular, fontSize: 14 },
  currentLabel: { fontFamily: fontFamily.bold },
  ahead: { color: color.primaryGray, opacity: 0.6 },
  cancelledText: { color: CANCELLED },
  time: { color: color.primaryGray, fontFamily: fontFamily.regular, fontSize: 12, marginTop: 2 },
});
