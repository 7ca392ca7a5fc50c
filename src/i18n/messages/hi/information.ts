import type { information as english } from '../en/information';
import type { Translation } from '../translation';

export const information = {
  'information.contact.title': 'संपर्क',
  'information.contact.heading': 'हमसे संपर्क करें',
  'information.contact.intro': 'कोई सवाल, सुझाव या मदद चाहिए — हमें आपकी बात सुनकर ख़ुशी होगी।',
  'information.contact.emailTitle': 'ईमेल',
  'information.contact.openEmail': 'ईमेल खोलें',
  'information.contact.noEmailApp': 'कोई ईमेल ऐप नहीं मिला। आप ऊपर दिया पता कॉपी कर सकते हैं।',
  'information.contact.websiteTitle': 'वेबसाइट',
  'information.contact.visitWebsite': 'वेबसाइट पर जाएँ',
  'information.contact.websiteFailed': 'लिंक नहीं खुल सका। आप ऊपर दिया वेब पता कॉपी कर सकते हैं।',
  'information.contact.responseTime': 'हम आम तौर पर 1–2 कामकाजी दिनों में जवाब देते हैं।',

  'information.page.lastUpdated': 'आख़िरी बदलाव: फ़रवरी 2025',
  'information.page.couldNotOpen': 'लिंक नहीं खुल सका',

  'information.privacy.title': 'निजता नीति',
  'information.privacy.openOnline': 'पूरी नीति ऑनलाइन देखें',
  'information.privacy.openOnlineButton': 'पूरी निजता नीति ऑनलाइन देखें',
  'information.privacy.overview.title': 'परिचय',
  'information.privacy.overview.body':
    'Korvela को पारदर्शिता के लिए बनाया गया है। हम कोई सामान नहीं बेचते। हम किसी दुकान का प्रचार नहीं करते। हम बस वही दाम दिखाते हैं जो आपके इलाके के असली लोगों ने बताए हैं।',
  'information.privacy.dataWeCollect.title': 'हम कौन-सी जानकारी लेते हैं',
  'information.privacy.dataWeCollect.body':
    'हम सिर्फ़ उतनी ही जानकारी लेते हैं जितनी स्थानीय दाम दिखाने के लिए ज़रूरी है: इलाका/मोहल्ला और बताए गए दाम। हम आपकी निजी जानकारी नहीं लेते। दाम देखने के लिए लॉगिन की ज़रूरत नहीं है।',
  'information.privacy.howWeUseData.title': 'हम जानकारी का इस्तेमाल कैसे करते हैं',
  'information.privacy.howWeUseData.body':
    'दामों की जानकारी का इस्तेमाल सिर्फ़ इलाके के हिसाब से औसत या आम तौर पर चल रहे दाम दिखाने के लिए होता है। हम आपकी जानकारी प्रचार के लिए किसी तीसरे पक्ष को न बेचते हैं, न उसके साथ शेयर करते हैं।',
  'information.privacy.dataIsSafe.title': 'आपकी जानकारी सुरक्षित है',
  'information.privacy.dataIsSafe.body':
    'हाँ। हम आपकी निजी जानकारी नहीं लेते। बताए गए दाम गुमनाम होते हैं और सिर्फ़ इसलिए इस्तेमाल होते हैं ताकि आपके आसपास के लोग स्थानीय बाज़ार के दाम देख सकें।',
  'information.privacy.contact.title': 'संपर्क',
  'information.privacy.contact.body': 'निजता से जुड़े सवालों के लिए {email} पर हमसे संपर्क करें।',

  'information.terms.title': 'इस्तेमाल की शर्तें',
  'information.terms.openOnline': 'पूरी शर्तें ऑनलाइन देखें',
  'information.terms.openOnlineButton': 'पूरे नियम और शर्तें ऑनलाइन देखें',
  'information.terms.acceptance.title': 'शर्तों को मानना',
  'information.terms.acceptance.body':
    'Korvela का इस्तेमाल करके आप इन शर्तों को मानते हैं। Korvela समुदाय की मदद से चलने वाला ऐप है, जो स्थानीय दामों पर नज़र रखता है। इससे देखें कि आपके इलाके में लोगों ने कितना दाम दिया — न अंदाज़ा लगाना पड़े, न ज़्यादा पैसे देने पड़ें।',
  'information.terms.service.title': 'सेवा',
  'information.terms.service.body':
    'Korvela आपके इलाके के असली लोगों के बताए दाम दिखाता है। इन दामों की जाँच हम नहीं करते और ये अलग-अलग हो सकते हैं। इस जानकारी को सिर्फ़ मोटे हिसाब के तौर पर लें। हम कोई सामान नहीं बेचते और किसी दुकान का प्रचार नहीं करते।',
  'information.terms.userSubmissions.title': 'लोगों के बताए दाम',
  'information.terms.userSubmissions.body':
    'जब आप दाम बताते हैं, तो आप हमें उन्हें बिना आपका नाम बताए दिखाने का हक़ देते हैं, ताकि आपके आसपास के लोगों को मदद मिले। झूठी या गुमराह करने वाली जानकारी न दें।',
  'information.terms.freeToUse.title': 'मुफ़्त इस्तेमाल',
  'information.terms.freeToUse.body':
    'Korvela का इस्तेमाल मुफ़्त है। दाम देखने के लिए लॉगिन की ज़रूरत नहीं है। आगे चलकर हम कुछ सुविधाएँ जोड़ सकते हैं, जिन्हें इस्तेमाल करना आपकी मर्ज़ी पर होगा।',
  'information.terms.contact.title': 'संपर्क',
  'information.terms.contact.body': 'शर्तों से जुड़े सवालों के लिए {email} पर हमसे संपर्क करें।',
} as const satisfies Translation<typeof english>;
