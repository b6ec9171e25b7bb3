import type { AccessibilityProps } from 'react-native';
import type { ChosenRole } from './chosen_state';

export type { ChosenRole } from './chosen_state';

/**
 * In a browser react-native-web writes nothing for `accessibilityState`, and "selected" is no state
 * a button or a menu item may have: the chosen button is a pressed one, the chosen menu item the
 * current one of its menu.
 */
export function chosenState(chosen: boolean, role: ChosenRole): AccessibilityProps {
  const props = role === 'button' ? { 'aria-pressed': chosen } : { 'aria-current': chosen || undefined };
  return props as unknown as AccessibilityProps;
}
