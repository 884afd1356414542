import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { space } from './theme';

type Justify = 'start' | 'center' | 'end' | 'between';
type Align = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

const JUSTIFY: Record<Justify, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
};

const ALIGN: Record<Align, ViewStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface RowProps extends Pick<ViewProps, 'accessibilityRole' | 'accessibilityLabel' | 'testID' | 'role'> {
  /** Space between the items, a step of the spacing scale. */
  gap?: keyof typeof space;
  justify?: Justify;
  align?: Align;
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Items side by side, centred on the cross axis unless told otherwise. */
export function Row({ gap, justify = 'start', align = 'center', wrap, style, children, ...rest }: RowProps) {
  return (
    <View
      {...rest}
      style={[
        {
          flexDirection: 'row',
          justifyContent: JUSTIFY[justify],
          alignItems: ALIGN[align],
          flexWrap: wrap ? 'wrap' : 'nowrap',
          gap: gap === undefined ? undefined : space[gap],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
