import type { StringTable } from './string-table'

/**
 * The Urdu texts the splash, the launch menu and the stores need before the rest of the table
 * has come (the web build's first script holds these alone); `ur` holds them too. Leading,
 * trailing and doubled blanks are part of the texts.
 */
export const UR_LAUNCH = {
  splashScreen: {
    learn: 'آئیے سیکھتے ہیں',
  },
  launchScreen: {
    play: 'امتحان دیں',
    learn: 'آئیے سیکھتے ہیں',
    profile: 'میرا ریکارڈ',
    rate: 'ایپ کو ریٹ کریں',
    setting: 'شرائط و ضوابط',
    share: 'ایپ کو شئیر کریں',
  },
  messages: {
    nameRefused: 'یہ نام استعمال نہیں ہو سکتا',
    editTooSoon: 'بہت زیادہ تبدیلیاں۔ تھوڑی دیر بعد دوبارہ کوشش کریں',
    newPlayerTooSoon: 'اس وقت بہت سے نئے کھلاڑی ہیں۔ تھوڑی دیر بعد دوبارہ کوشش کریں',
    serverProblem: 'سرور میں مسئلہ پیش آیا۔ کچھ دیر بعد دوبارہ کوشش کریں',
    serverUnreachable: 'سرور تک رسائی نہیں ہو سکی۔ کچھ دیر بعد دوبارہ کوشش کریں',
    copyFailed: 'لنک کاپی نہیں ہو سکا:',
  },
  announce: {
    appName: 'حرفانہ',
  },
  dailyGoal: {
    today: 'آج',
    streak: 'لگاتار',
    days: 'دن',
    met: 'ہدف پورا',
    reminderTitle: 'حرفانہ',
    reminderBody: 'آج کا اردو کوئز آپ کا منتظر ہے۔',
  },
  shareNotice: {
    linkCopied: 'لنک کاپی ہو گیا',
  },
  deviceScreen: {
    refused:
      'آپ کے اسکور محفوظ نہیں ہو سکے: اس آلے کے پاس آپ کی کھلاڑی کلید نہیں رہی۔ اپنے دوسرے آلے سے کوڈ استعمال کریں۔',
    editRefused:
      'آپ کی تبدیلی محفوظ نہیں ہو سکی: اس آلے کے پاس آپ کی کھلاڑی کلید نہیں رہی۔ اپنے دوسرے آلے سے کوڈ استعمال کریں۔',
  },
  levelPacks: {
    noRoom: 'اس آلے پر آف لائن کھیلنے کے لیے مزید لیول محفوظ کرنے کی جگہ نہیں۔',
  },
} satisfies StringTable
