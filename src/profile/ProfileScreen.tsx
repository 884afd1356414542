// Placeholder until the screen is built.
import { Text, View } from 'react-native';

export default function ProfileScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Profile</Text>
    </View>
  );
}
