import { View, type ViewProps } from 'react-native';

import { useTheme } from './theme';

export interface CardProps extends ViewProps {
  /** The smaller box set inside a card (a stepper row, a picker's wheels) rather than the card itself. */
  inner?: boolean;
}

/** The sketch box that groups a screen's content: thick outline, round corners, a soft shadow. */
export function Card({ inner, style, ...rest }: CardProps) {
  const { boxes } = useTheme();
  return <View {...rest} style={[inner ? boxes.cardInner : boxes.card, style]} />;
}
