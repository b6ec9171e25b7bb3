/** The window's size and safe-area insets before the first frame, as the phone reports them. */
export { initialWindowMetrics } from 'react-native-safe-area-context';
