// The app's entry on phones: the router's own.
import 'expo-router/entry';
