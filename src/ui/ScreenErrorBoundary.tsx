// Placeholder: the persistence work gives this its recovery view.
import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View>
      <Text>Something went wrong.</Text>
      <Pressable accessibilityRole="button" onPress={retry}>
        <Text>Try again</Text>
      </Pressable>
    </View>
  );
}
