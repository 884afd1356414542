declare module 'react-native-web/dist/exports/FlatList' {
  import { FlatList } from 'react-native';

  export default FlatList;
}
