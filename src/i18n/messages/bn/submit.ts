import type { submit as english } from '../en/submit';
import type { Translation } from '../translation';

// As in home.ts, {item}, {area} and {city} take no case ending: an item leads with a colon.
export const submit = {
  'submit.dialogTitle': 'দাম জানান',
  'submit.intro': 'আপনি কত দামে কিনলেন জানিয়ে এলাকার মানুষকে সাহায্য করুন।',
  'submit.remaining':
    '{count, plural, one {আজ এই জিনিসের দাম আর # বার জানাতে পারবেন।} other {আজ এই জিনিসের দাম আর # বার জানাতে পারবেন।}}',
  'submit.itemCapReached': 'আজকের সীমা পূরণ হয়ে গেছে (প্রতিটি জিনিসে {limit, number} বার)। কাল আবার চেষ্টা করুন।',
  'submit.subject': '{item} — {area}, {city}',
  'submit.pricePaid': 'আপনার দেওয়া দাম',
  'submit.pricePlaceholder': 'যেমন {price}',
  'submit.perUnit': '/ {unit}',
  'submit.cancel': 'বাতিল করুন',
  'submit.submit': 'পাঠান',
  'submit.submitting': 'পাঠানো হচ্ছে…',

  'submit.sheetTitle': 'দাম জানান',
  'submit.sheetIntro':
    'আপনি কত দামে কিনলেন জানিয়ে এলাকার মানুষকে সাহায্য করুন। আপনি {city} শহরের দাম জানাচ্ছেন (আপনার লোকেশন বা এলাকা থেকে ঠিক করা)।',
  'submit.noAreas': '{city} শহরের কোনো এলাকায় এখনও পরিষেবা চালু হয়নি।',
  'submit.area': 'এলাকা',
  'submit.item': 'জিনিস',
  'submit.itemOption': '{item} ({unit})',
  'submit.addNewItem': 'নতুন জিনিস যোগ করুন...',
  'submit.newItemName': 'নতুন জিনিসের নাম',
  'submit.newItemNamePlaceholder': 'যেমন ফুলকপি',
  'submit.unit': 'ইউনিট',
  'submit.unitPlaceholder': 'যেমন কেজি, লিটার, প্যাকেট',
  'submit.pricePaidInRupees': 'আপনার দেওয়া দাম (₹)',
  'submit.howItWorks': 'কীভাবে কাজ করে',
  'submit.catalogueUnit': '{item}: দাম প্রতি {unit} হিসেবে জানান',

  'submit.helpTitle': 'দাম জানান — এলাকার মানুষকে সাহায্য করুন',
  'submit.helpText':
    'নিচের তালিকায় যেকোনো জিনিসে "দাম জানান" চেপে জানান আপনি কত দামে কিনলেন। অথবা উপরের "দাম জানান" বাটন দিয়ে এলাকা আর জিনিস বেছে নিন। লগইন করতে হবে না।',
  'submit.gotIt': 'ঠিক আছে',

  'submit.enterPrice': 'দাম লিখুন',
  'submit.enterValidPrice': 'সঠিক দাম লিখুন',
  'submit.priceTooLow': '{item}: দাম ₹{min}-এর কম হতে পারে না।',
  'submit.priceTooHigh': '{item}: দাম ₹{max}-এর বেশি হতে পারে না।',

  'submit.enterItemName': 'জিনিসের নাম লিখুন',
  'submit.itemNameTooLong': 'জিনিসের নাম খুব বড়',
  'submit.itemNameHidden': 'জিনিসের নামে নতুন লাইন বা লুকোনো অক্ষর থাকতে পারবে না',
  'submit.itemNameSpaceAtEnd': 'জিনিসের নাম ফাঁকা জায়গা দিয়ে শুরু বা শেষ হতে পারবে না',
  'submit.itemNameLetters': 'জিনিসের নামে শুধু ইংরেজি, হিন্দি, বাংলা, ওড়িয়া, সাঁওতালি, পাঞ্জাবি বা উর্দুর সাধারণ অক্ষর থাকতে পারে',
  'submit.itemNameMarks': 'জিনিসের নামে একটি অক্ষরে দুটির বেশি কার বা চিহ্ন বসানো যাবে না',
  'submit.itemNameAddress': 'জিনিসের নামে ওয়েবসাইট বা ইমেলের ঠিকানা থাকতে পারবে না',
  'submit.enterUnit': 'ইউনিট লিখুন',
  'submit.unitTooLong': 'ইউনিট খুব বড়',
  'submit.unitHidden': 'ইউনিটে নতুন লাইন বা লুকোনো অক্ষর থাকতে পারবে না',
  'submit.unitSpaceAtEnd': 'ইউনিট ফাঁকা জায়গা দিয়ে শুরু বা শেষ হতে পারবে না',
  'submit.unitLetters': 'ইউনিটে শুধু ইংরেজি, হিন্দি, বাংলা, ওড়িয়া, সাঁওতালি, পাঞ্জাবি বা উর্দুর সাধারণ অক্ষর থাকতে পারে',
  'submit.unitMarks': 'ইউনিটে একটি অক্ষরে দুটির বেশি কার বা চিহ্ন বসানো যাবে না',
  'submit.unitAddress': 'ইউনিটে ওয়েবসাইট বা ইমেলের ঠিকানা থাকতে পারবে না',

  'submit.thanks': 'ধন্যবাদ! আপনার দাম পাঠানো হয়েছে: {item}, {area}, {city}।',
  'submit.noLocation': 'দাম জানানোর আগে আপনার লোকেশন সেট করুন (লোকেশন বাটন চাপুন)।',
  'submit.otherCity': 'আপনি এখন যে শহরে আছেন ({city}), শুধু সেখানকার দামই জানাতে পারবেন। বদলাতে লোকেশন বাটন চাপুন।',
  'submit.unsendableItem': 'এই জিনিসের নাম বা ইউনিট এভাবে পাঠানো যাবে না। উপরের "দাম জানান" বাটন দিয়ে এটিকে নতুন জিনিস হিসেবে জানান।',
  'submit.catalogueUnitOnly': '{item}: দাম শুধু প্রতি {unit} হিসেবেই জানানো যায়। উপরের "দাম জানান" বাটন দিয়ে সেভাবেই জানান।',
  'submit.invalidPrice': 'সঠিক দাম লিখুন।',
  'submit.dailyCap': 'আজকের সীমা পূরণ হয়ে গেছে (দিনে {limit, plural, one {# বার} other {# বার}})। কাল আবার চেষ্টা করুন।',
  'submit.typedRowsFull': 'আজ এই এলাকার তালিকায় আর নতুন জিনিসের জায়গা নেই। তালিকায় থাকা জিনিসের দাম এখনও জানাতে পারবেন।',
  'submit.itemCap': 'প্রতিটি জিনিসের দাম দিনে {limit, plural, one {# বার} other {# বার}} পর্যন্তই জানানো যায়। কাল আবার চেষ্টা করুন।',
  'submit.failed': 'দাম পাঠানো গেল না। আবার চেষ্টা করুন।',
  'submit.unconfirmed': 'সার্ভার থেকে সময়মতো উত্তর আসেনি, তাই আপনার দাম হয়তো আগেই সেভ হয়ে গেছে। আবার পাঠানোর আগে তালিকাটা দেখে নিন।',
} as const satisfies Translation<typeof english>;
