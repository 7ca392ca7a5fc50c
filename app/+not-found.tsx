import { Redirect } from 'expo-router';

// A link to any other path opens the home screen instead of a dead end.
export default function NotFound() {
  return <Redirect href="/" />;
}
