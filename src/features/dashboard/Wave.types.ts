import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WaveShape } from './progress';

export interface WaveProps {
  shape: WaveShape;
  /** Size, place and colour of the shape; the wave only adds its turning. */
  style: StyleProp<ViewStyle>;
}

/** What ./Wave.tsx (phones) and ./Wave.web.tsx (browsers) each give. */
export interface WaveModule {
  Wave(props: WaveProps): ReactNode;
}
