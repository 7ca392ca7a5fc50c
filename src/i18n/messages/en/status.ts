// What the home screen's loads, location detection, sharing and notification tell the user.
export const status = {
  'status.load.noConnection': 'No connection. Check your network and try again.',
  'status.load.permissionDenied': 'Permission denied. Check Firestore rules.',
  // Where the list is pulled down to refresh, and where the error view's Retry is the only way.
  'status.load.failedPull': 'Could not load prices. Pull to refresh or try again.',
  'status.load.failedRetry': 'Could not load prices. Press Retry to try again.',
  'status.location.areaSet': 'Area set to {area}, {city} based on your location.',
  'status.location.areaSetApproximate':
    "Area set to {area}, {city} from your approximate location. If that's not right, pick your area from the dropdown.",
  'status.location.serviceDisabled': 'Location service is disabled. Enable it in settings.',
  'status.location.permissionBlocked': 'Location permission denied. You can select area from the dropdown.',
  'status.location.permissionRequired': 'Location permission is required to detect your area.',
  'status.location.timedOut':
    'Location error: Getting your position timed out after {seconds, plural, one {# second} other {# seconds}}.',
  // {reason} is the location service's own first line, as it gives it.
  'status.location.error': 'Location error: {reason}',
  'status.share.copied': 'Prices copied. Paste them into a message to share them.',
  'status.share.failed': 'Could not share the prices. Please try again.',
  'status.submit.locationFirst': 'Set your location first (tap the location button) to submit prices.',
  'status.notification.title': 'Prices updated',
  'status.notification.body': 'Prices updated for your area.',
  // The Android channel, as the phone's notification settings name and describe it.
  'status.notification.channelName': 'Price updates',
  'status.notification.channelDescription': 'Notifications when prices are updated for your area.',
  // Carried with each post; used only when the post has to create the channel again.
  'status.notification.postChannelDescription': 'When new prices are available for your area.',
} as const;
