import { Redirect } from 'expo-router';

/** Any address the app does not know leads to the Dashboard rather than an error page. */
export default function NotFoundRedirect() {
  return <Redirect href="/" />;
}
