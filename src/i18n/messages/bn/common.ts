import type { common as english } from '../en/common';
import type { Translation } from '../translation';

export const common = {
  'app.name': 'Korvela',
  'startup.failed': 'Korvela চালু করা গেল না।',
  'common.closeModal': 'বন্ধ করুন',
  'common.closeMenu': 'তালিকা বন্ধ করুন',
  'language.menu': 'ভাষা: {language}',
  // Said without a case ending on {language}, which is each language's own name in its own script.
  'language.switch': '{language} ভাষায় Korvela দেখুন',
  'language.switchFailed': 'ভাষা বদলানো গেল না। নেটওয়ার্ক দেখে আবার চেষ্টা করুন।',
} as const satisfies Translation<typeof english>;
