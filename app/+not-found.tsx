import { router, useFocusEffect } from 'expo-router';

// A link to any other path opens the home screen instead of a dead end. The home screen is already
// beneath this one, so it is gone back to rather than opened again: a second home screen would load
// the prices a second time.
export default function NotFound() {
  useFocusEffect(() => router.dismissTo('/'));
  return null;
}
