// Placeholder until the screen is built.
import { Text, View } from 'react-native';

export default function HistoryScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Hydration Insights</Text>
    </View>
  );
}
