import type { CellRendererProps } from 'react-native';

/** Phones measure list cells natively: the list's own cell is kept there. */
export const MeasuredCell: (<T>(props: CellRendererProps<T>) => React.ReactElement) | undefined = undefined;
