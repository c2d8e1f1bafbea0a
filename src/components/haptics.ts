import * as Haptics from 'expo-haptics';

/** A light impact; devices without haptics simply stay still. */
export function lightImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
