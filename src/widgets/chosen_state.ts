import type { AccessibilityProps } from 'react-native';

/** What kind of control is the chosen one among several. */
export type ChosenRole = 'button' | 'menuitem';

/** How a control says it is the chosen one among several: phones announce it as selected. */
export function chosenState(chosen: boolean, _role: ChosenRole): AccessibilityProps {
  return { accessibilityState: { selected: chosen } };
}
