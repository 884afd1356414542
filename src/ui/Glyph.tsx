import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

/** A decorative icon: screen readers skip it, the control around it carries the label. */
export function Glyph(props: ComponentProps<typeof Ionicons>) {
  return <Ionicons aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" {...props} />;
}
