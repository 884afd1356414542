// Placeholder until the screen is built.
import { Text, View } from 'react-native';

export default function DashboardScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Dashboard</Text>
    </View>
  );
}
