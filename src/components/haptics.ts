import * as Haptics from 'expo-haptics';

// Devices without haptics simply stay still. Callers may wait for the impact.
const impact = (style: Haptics.ImpactFeedbackStyle) => (): Promise<void> =>
  Haptics.impactAsync(style).catch(() => undefined);

/** A light impact: ordinary presses. */
export const lightImpact = impact(Haptics.ImpactFeedbackStyle.Light);

/** A medium impact: a swipe row opening, a message sent. */
export const mediumImpact = impact(Haptics.ImpactFeedbackStyle.Medium);

/** A heavy impact: a delete button and its confirmation. */
export const heavyImpact = impact(Haptics.ImpactFeedbackStyle.Heavy);
