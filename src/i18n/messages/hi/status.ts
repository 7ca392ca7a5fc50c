import type { status as english } from '../en/status';
import type { Translation } from '../translation';

export const status = {
  'status.load.noConnection': 'इंटरनेट नहीं चल रहा। अपना नेटवर्क देखें और फिर से कोशिश करें।',
  'status.load.permissionDenied': 'अनुमति नहीं मिली। डेटाबेस के नियम देखें।',
  'status.load.failedPull': 'दाम नहीं आ सके। स्क्रीन नीचे खींचें या फिर से कोशिश करें।',
  'status.load.failedRetry': 'दाम नहीं आ सके। "फिर से कोशिश करें" दबाएँ।',
  'status.location.areaSet': 'आपकी लोकेशन के हिसाब से इलाका {area}, {city} चुना गया।',
  'status.location.areaSetApproximate': 'आपकी अंदाज़न लोकेशन से इलाका {area}, {city} चुना गया। सही न हो, तो सूची से अपना इलाका चुनें।',
  'status.location.serviceDisabled': 'लोकेशन बंद है। सेटिंग्स में जाकर इसे चालू करें।',
  'status.location.permissionBlocked': 'लोकेशन की अनुमति नहीं मिली। आप सूची से अपना इलाका चुन सकते हैं।',
  'status.location.permissionRequired': 'आपका इलाका पता करने के लिए लोकेशन की अनुमति चाहिए।',
  'status.location.timedOut': 'लोकेशन में गड़बड़ी: {seconds, plural, one {# सेकंड} other {# सेकंड}} में आपकी जगह का पता नहीं चला।',
  'status.location.error': 'लोकेशन में गड़बड़ी: {reason}',
  'status.share.copied': 'दाम कॉपी हो गए। शेयर करने के लिए इन्हें किसी मैसेज में पेस्ट करें।',
  'status.share.failed': 'दाम शेयर नहीं हो सके। फिर से कोशिश करें।',
  'status.submit.locationFirst': 'दाम बताने के लिए पहले अपनी लोकेशन सेट करें (लोकेशन बटन दबाएँ)।',
  'status.notification.title': 'दाम अपडेट हुए',
  'status.notification.body': 'आपके इलाके के दाम अपडेट हो गए हैं।',
  'status.notification.channelName': 'दामों के अपडेट',
  'status.notification.channelDescription': 'आपके इलाके के दाम अपडेट होने पर सूचना।',
  'status.notification.postChannelDescription': 'जब आपके इलाके के नए दाम आएँ।',
} as const satisfies Translation<typeof english>;
