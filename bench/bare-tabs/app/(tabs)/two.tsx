import { Text, View } from 'react-native';

export default function TabTwo() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tab Two</Text>
    </View>
  );
}
