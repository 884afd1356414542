// Placeholder until the screen is built.
import { Text, View } from 'react-native';

export default function LogScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Log Intake</Text>
    </View>
  );
}
