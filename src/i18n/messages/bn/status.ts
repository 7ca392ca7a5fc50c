/*
 * Words the outcomes of loading, locating, sharing and notifying in Bengali, as whole sentences
 * that take at most a place, a number of seconds or a reason as values.
 */
import type { status as english } from '../en/status';
import type { Translation } from '../translation';

/**
 * Both plural branches of `timedOut` read the same because the Bengali noun does not change with
 * the number: 1 and 15 differ only in the figure put for #. Both stay, as Bengali has the plural
 * forms "one" (0 and 1) and "other". {area} and {city} carry no case ending, so any place name
 * fits. `failedRetry` quotes a button's label, so the two must change together.
 */
export const status = {
  'status.load.noConnection': 'ইন্টারনেট চলছে না। নেটওয়ার্ক দেখে আবার চেষ্টা করুন।',
  'status.load.permissionDenied': 'অনুমতি পাওয়া যায়নি। ডেটাবেসের নিয়ম দেখুন।',
  'status.load.failedPull': 'দাম লোড করা গেল না। নিচে টেনে রিফ্রেশ করুন বা আবার চেষ্টা করুন।',
  'status.load.failedRetry': 'দাম লোড করা গেল না। "আবার চেষ্টা করুন" চাপুন।',
  'status.location.areaSet': 'আপনার লোকেশন অনুযায়ী এলাকা {area}, {city} বেছে নেওয়া হয়েছে।',
  'status.location.areaSetApproximate':
    'আপনার আনুমানিক লোকেশন থেকে এলাকা {area}, {city} বেছে নেওয়া হয়েছে। ঠিক না হলে তালিকা থেকে নিজের এলাকা বেছে নিন।',
  'status.location.serviceDisabled': 'লোকেশন বন্ধ আছে। সেটিংসে গিয়ে চালু করুন।',
  'status.location.permissionBlocked': 'লোকেশনের অনুমতি পাওয়া যায়নি। আপনি তালিকা থেকে নিজের এলাকা বেছে নিতে পারেন।',
  'status.location.permissionRequired': 'আপনার এলাকা খুঁজে পেতে লোকেশনের অনুমতি দরকার।',
  'status.location.timedOut': 'লোকেশনে সমস্যা: {seconds, plural, one {# সেকেন্ডেও} other {# সেকেন্ডেও}} আপনি কোথায় আছেন জানা গেল না।',
  'status.location.error': 'লোকেশনে সমস্যা: {reason}',
  'status.share.copied': 'দাম কপি হয়েছে। শেয়ার করতে কোনো মেসেজে পেস্ট করুন।',
  'status.share.failed': 'দাম শেয়ার করা গেল না। আবার চেষ্টা করুন।',
  'status.submit.locationFirst': 'দাম জানাতে আগে আপনার লোকেশন সেট করুন (লোকেশন বাটন চাপুন)।',
  'status.notification.title': 'দাম আপডেট হয়েছে',
  'status.notification.body': 'আপনার এলাকার দাম আপডেট হয়েছে।',
  'status.notification.channelName': 'দামের আপডেট',
  'status.notification.channelDescription': 'আপনার এলাকার দাম আপডেট হলে নোটিফিকেশন।',
  'status.notification.postChannelDescription': 'যখন আপনার এলাকার নতুন দাম আসে।',
} as const satisfies Translation<typeof english>;
