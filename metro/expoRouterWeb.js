// What `expo-router` is in the browser's bundle: the few parts the app's own modules import. The
// package's index re-exports every layout, view and hook it has (drawers, split views, link
// previews, the sitemap...), and its compiled code brings each of them in whether used or not.
// scripts/check-web-imports.cjs fails if a module imports a name this file does not give.
export { Redirect } from 'expo-router/build/link/Redirect';
export { Stack } from 'expo-router/build/layouts/Stack';
export { router } from 'expo-router/build/imperative-api';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { useRouter } from 'expo-router/build/hooks';
