/*
 * Holds the Bengali wording of the contact, privacy and terms pages as flat keys, with each
 * section's heading under `.title` and its text under `.body`. The texts are checked against the
 * English ones by type, then spread into `bengali` in index.ts, whose record type needs every
 * message key, so a key dropped here stops that from compiling. Nearly all are fixed sentences;
 * the two contact bodies alone take a value, {email}.
 */
import type { information as english } from '../en/information';
import type { Translation } from '../translation';

/**
 * {email} must keep its exact spelling, since values are matched to placeholders by name. The
 * Bengali case ending sits on the word for "address" after it, so any address can be put in
 * without changing its form. The texts for a missing email app and a failed website link tell the
 * reader to copy the address above, which holds only while the view shows the address over them.
 * The reply time "1–2" and the year 2025 are plain text, not formatted numbers: no locale setting
 * changes their digits, and a new date has to be typed into this text by hand.
 */
export const information = {
  'information.contact.title': 'যোগাযোগ',
  'information.contact.heading': 'আমাদের সঙ্গে যোগাযোগ করুন',
  'information.contact.intro': 'কোনো প্রশ্ন, মতামত বা সাহায্য দরকার — আপনার কথা শুনলে আমরা খুশি হব।',
  'information.contact.emailTitle': 'ইমেল',
  'information.contact.openEmail': 'ইমেল খুলুন',
  'information.contact.noEmailApp': 'কোনো ইমেল অ্যাপ পাওয়া যায়নি। উপরের ঠিকানাটা কপি করে নিতে পারেন।',
  'information.contact.websiteTitle': 'ওয়েবসাইট',
  'information.contact.visitWebsite': 'ওয়েবসাইটে যান',
  'information.contact.websiteFailed': 'লিঙ্ক খোলা গেল না। উপরের ওয়েব ঠিকানাটা কপি করে নিতে পারেন।',
  'information.contact.responseTime': 'আমরা সাধারণত 1–2 কাজের দিনের মধ্যে উত্তর দিই।',

  'information.page.lastUpdated': 'শেষ আপডেট: ফেব্রুয়ারি 2025',
  'information.page.couldNotOpen': 'লিঙ্ক খোলা গেল না',

  'information.privacy.title': 'গোপনীয়তা নীতি',
  'information.privacy.openOnline': 'পুরো নীতি অনলাইনে দেখুন',
  'information.privacy.openOnlineButton': 'পুরো গোপনীয়তা নীতি অনলাইনে দেখুন',
  'information.privacy.overview.title': 'পরিচিতি',
  'information.privacy.overview.body':
    'Korvela বানানো হয়েছে স্বচ্ছতার জন্য। আমরা কোনো জিনিস বিক্রি করি না। আমরা কোনো দোকানের প্রচার করি না। আপনার এলাকার আসল মানুষদের জানানো দামই আমরা শুধু দেখাই।',
  'information.privacy.dataWeCollect.title': 'আমরা কী তথ্য নিই',
  'information.privacy.dataWeCollect.body':
    'স্থানীয় দাম দেখাতে যতটুকু দরকার, আমরা শুধু ততটুকুই নিই: এলাকা/পাড়া আর জানানো দাম। আমরা কোনো ব্যক্তিগত তথ্য নিই না। দাম দেখতে লগইন করতে হয় না।',
  'information.privacy.howWeUseData.title': 'আমরা তথ্য কীভাবে ব্যবহার করি',
  'information.privacy.howWeUseData.body':
    'দামের তথ্য শুধু এলাকা অনুযায়ী গড় বা সাধারণভাবে চলতি দাম দেখাতে ব্যবহার করা হয়। প্রচারের জন্য আমরা আপনার তথ্য কোনো তৃতীয় পক্ষের কাছে বিক্রি করি না, তাদের সঙ্গে শেয়ারও করি না।',
  'information.privacy.dataIsSafe.title': 'আপনার তথ্য নিরাপদ',
  'information.privacy.dataIsSafe.body':
    'হ্যাঁ। আমরা কোনো ব্যক্তিগত তথ্য নিই না। জানানো দাম বেনামে থাকে, আর শুধু এই কাজেই লাগে যাতে আপনার আশপাশের মানুষ স্থানীয় বাজারের দাম দেখতে পান।',
  'information.privacy.contact.title': 'যোগাযোগ',
  'information.privacy.contact.body': 'গোপনীয়তা নিয়ে কোনো প্রশ্ন থাকলে {email} ঠিকানায় আমাদের সঙ্গে যোগাযোগ করুন।',

  'information.terms.title': 'ব্যবহারের শর্তাবলি',
  'information.terms.openOnline': 'পুরো শর্তাবলি অনলাইনে দেখুন',
  'information.terms.openOnlineButton': 'পুরো নিয়ম ও শর্তাবলি অনলাইনে দেখুন',
  'information.terms.acceptance.title': 'শর্তে সম্মতি',
  'information.terms.acceptance.body':
    'Korvela ব্যবহার করে আপনি এই শর্তগুলো মেনে নিচ্ছেন। Korvela এলাকার মানুষের সাহায্যে চলা একটি অ্যাপ, যা স্থানীয় দামের খোঁজ রাখে। এতে দেখুন আপনার এলাকায় লোকজন কত দাম দিয়েছেন — আন্দাজ করতে হবে না, বেশি দিয়ে ঠকতেও হবে না।',
  'information.terms.service.title': 'পরিষেবা',
  'information.terms.service.body':
    'Korvela আপনার এলাকার আসল মানুষদের জানানো দাম দেখায়। এই দাম আমরা যাচাই করি না, আর দাম কম-বেশি হতে পারে। এই তথ্য শুধু মোটামুটি একটা ধারণা পেতে ব্যবহার করুন। আমরা কোনো জিনিস বিক্রি করি না, কোনো দোকানের প্রচারও করি না।',
  'information.terms.userSubmissions.title': 'লোকজনের জানানো দাম',
  'information.terms.userSubmissions.body':
    'আপনি যখন দাম জানান, তখন আপনার নাম ছাড়াই সেই দাম দেখানোর অধিকার আমাদের দেন, যাতে আপনার আশপাশের মানুষের সুবিধা হয়। মিথ্যা বা বিভ্রান্তিকর তথ্য দেবেন না।',
  'information.terms.freeToUse.title': 'বিনামূল্যে ব্যবহার',
  'information.terms.freeToUse.body':
    'Korvela ব্যবহার করতে কোনো টাকা লাগে না। দাম দেখতে লগইন করতে হয় না। ভবিষ্যতে আমরা কিছু বাড়তি সুবিধা যোগ করতে পারি, যেগুলো ব্যবহার করা বা না করা আপনার ইচ্ছে।',
  'information.terms.contact.title': 'যোগাযোগ',
  'information.terms.contact.body': 'শর্তাবলি নিয়ে কোনো প্রশ্ন থাকলে {email} ঠিকানায় আমাদের সঙ্গে যোগাযোগ করুন।',
} as const satisfies Translation<typeof english>;
