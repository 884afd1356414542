import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from './AppHeader';
import { space, themedStyles } from './theme';

/** The padding of a tab's scrolling content, clear of the home indicator at the end. */
export function useScreenContentStyle(): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return {
    paddingHorizontal: space[5],
    paddingTop: space[5],
    paddingBottom: bottom + space[5] * 2,
  };
}

export interface ScreenProps {
  /** One control at the header's end. */
  headerAction?: ReactNode;
  /**
   * Scroll the children (the default). A screen with a list of its own passes false and gives
   * `useScreenContentStyle()` to the list.
   */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A tab's page: the app header above, then the content on cream. */
export function Screen({ headerAction, scroll = true, contentStyle, children }: ScreenProps) {
  const styles = useStyles();
  const content = useScreenContentStyle();
  return (
    <View style={styles.screen}>
      <AppHeader action={headerAction} />
      {scroll ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[content, contentStyle]}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
}));
