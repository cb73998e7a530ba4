import { WEB_SITE_BASE } from 'app/config'

import type { TableWith } from './string-table'
import type { UrduKey } from './tx-key'

/** The Urdu string table. Leading, trailing and doubled blanks are part of the texts. */
export const ur = {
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
  levelScreen: {
    title: 'مرحلہ منتخب کریں',
    easy: 'آسان',
    medium: 'درمیانہ',
    hard: 'مشکل',
    expert: 'بہت مشکل',
    score: 'اسکور',
  },
  quizScreen: {
    skip: 'یہ سوال چھوڑ دیں',
    question: 'سوالات',
    quit: 'امتحان ختم کر دیں',
    totalTime: 'دیا گیا وقت',
    timer: 'دیا گیا وقت',
    whatIs: 'missing',
    min: 'منٹ',
  },
  resultScreen: {
    gradeStatement: ' آپ نے',
    grade: ' درجہ حاصل کیا ہے۔ ',
    playAgain: 'دوبارہ کھیلیں۔',
    goToHome: 'ہوم سکرین پر جائیں۔',
    nextLevel: 'اگلا مرحلہ',
    gradeA: 'عمدہ کارکردگی',
    gradeB: 'بہتر کارکردگی',
    gradeC: 'اور اچھا کر سکتے ہیں',
    gradeF: 'ناکام',
    review: 'جوابات کا جائزہ لیں',
  },
  reviewScreen: {
    title: 'جوابات کا جائزہ',
    yourAnswer: 'آپ کا جواب',
    rightAnswer: 'درست جواب',
    noAnswer: 'کوئی جواب نہیں',
    right: 'درست',
    wrong: 'غلط',
    skipped: 'چھوڑ دیا',
    notReached: 'وقت ختم ہو گیا',
    empty: 'جائزے کے لیے کوئی مکمل کوئز نہیں۔',
  },
  photoSource: {
    title: 'تصویر منتخب کریں',
    takePhoto: 'تصویر کھینچیں…',
    chooseFromLibrary: 'گیلری سے منتخب کریں…',
    cancel: 'منسوخ کریں',
  },
  shareNotice: {
    linkCopied: 'لنک کاپی ہو گیا',
  },
  a11y: {
    back: 'واپس',
    changePicture: 'تصویر بدلیں',
    editProfile: 'پروفائل میں ترمیم',
    close: 'بند کریں',
    leaderboard: 'لیڈر بورڈ',
    play: 'چلائیں',
    pause: 'روکیں',
    back15: 'پندرہ سیکنڈ پیچھے',
    forward15: 'پندرہ سیکنڈ آگے',
    fullScreen: 'پوری اسکرین',
    exitFullScreen: 'پوری اسکرین سے باہر',
    closeAd: 'اشتہار بند کریں',
    locked: 'مقفل',
  },
  settingScreen: {
    title: 'شرائط و ضوابط',
    lang: 'زبان',
    selectedLang: 'اردو',
    terms: 'شرائط سے معاہدہ',
    privacyPolicy: 'رازداری کی پالیسی',
  },
  profileScreen: {
    title: 'میرا ریکارڈ',
    memberSince: 'تاریخ شمولیت',
  },
  learningScreen: {
    title: 'آئیے سیکھتے ہیں',
  },
  editProfileScreen: {
    title: 'پروفائل میں ترمیم کریں',
    update: 'اپ ڈیٹ',
    rank: 'پوزیشن',
    name: 'نام',
    score: 'اسکور',
    quizzesTaken: 'مکمل کوئز',
    playedOn: 'تاریخ',
    level: 'مرحلہ',
  },
  webViewScreenScreen: {
    titleTerm: 'شرائط سے معاہدہ',
    titlePrivacy: 'رازداری کی پالیسی',
    urlTerm: `${WEB_SITE_BASE}/terms-and-conditions-urdu.php`,
    urlPrivacy: `${WEB_SITE_BASE}/privacy-policy-urdu.php`,
  },
  unlockDialog: {
    title: 'کیا آپ مشکل مرحلہ کھیلنا چاہتے ہیں؟ ایک اشتہار  دیکھ کر انلاک کریں۔',
    watch: 'اشتہار  دیکھیں۔',
  },
  // the section names "quitQuizDialig" and "completeQuizDialig" are spelt so on purpose
  quitQuizDialig: {
    title:
      'اگر آپ ابھی کھیل ختم کریں گے تو آپ کا پچھلا سکور ختم ہو جائے گا۔ کیا آپ اب بھی ختم کرنا چاہتے ہیں؟',
    playAgain: 'دوبارہ کھیلیں',
    yes: 'جی',
    no: 'نہیں',
  },
  skipDialog: {
    only: 'آپ صرف',
    title: ' سوالات چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ ',
    titleSingle: ' سوال چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ ',
    title1: ' آپ اپنے تمام سکیپس استعمال کر چکے ہیں',
    yes: 'جی',
    no: ' نہیں',
    ok: 'ٹھیک ہے',
  },
  completeQuizDialig: {
    title: 'کیاآپ اپنا سکور دیکھنا چاہتے ہیں؟',
    timeUpTitle: 'دیا گیا وقت ختم ہو گیا ہے. آپ اپنا سکور دیکھنا چاہیں گے؟',
    subTitle: ' اشتہار دیکھیں',
    playAgain: 'دوبارہ کھیلیں',
    watch: 'اسکور دیکھیں',
    home: 'ہوم سکرین پر جائیں',
  },
  exitDialog: {
    title: 'واقعی ایپ کو بند کرناہے',
    subTitle: 'کیا آپ واقعی ایپ کو بند کرنا چاہتے ہیں؟',
    yes: 'جی',
    no: 'نہیں',
  },
  langDialog: {
    selectLanguage: 'زبان منتخب کریں',
    lang: 'اردو',
  },
  lowScore: {
    subTitle: 'اگلا مرحلہ کھیلنے کے لئے آپ کو پچھلے درجے میں کم از کم چھ صحیح جوابات درکار ہیں',
    Ok: 'ٹھیک ہے',
  },
  quizMarks: {
    progress: 'اب تک کے جوابات',
    right: 'صحیح',
    wrong: 'غلط',
    skipped: 'چھوڑا گیا',
    rightAnswer: 'صحیح جواب',
  },
  soundSetting: {
    label: 'آواز',
    on: 'آن',
    off: 'آف',
  },
  messages: {
    nameRefused: 'یہ نام استعمال نہیں ہو سکتا',
    editTooSoon: 'بہت زیادہ تبدیلیاں۔ تھوڑی دیر بعد دوبارہ کوشش کریں',
    newPlayerTooSoon: 'اس وقت بہت سے نئے کھلاڑی ہیں۔ تھوڑی دیر بعد دوبارہ کوشش کریں',
    serverProblem: 'سرور میں مسئلہ پیش آیا۔ کچھ دیر بعد دوبارہ کوشش کریں',
    serverUnreachable: 'سرور تک رسائی نہیں ہو سکی۔ کچھ دیر بعد دوبارہ کوشش کریں',
    copyFailed: 'لنک کاپی نہیں ہو سکا:',
  },
  levelWaiting: {
    scoreWaiting: 'اسکور بھیجا جانا باقی ہے',
  },
  reviewSummary: {
    noMistakes: 'کوئی غلطی نہیں، تمام جوابات صحیح ہیں!',
  },
  levelPacks: {
    offline: 'آف لائن: اس آلے پر محفوظ لیول کھیلے جا رہے ہیں',
    noRoom: 'اس آلے پر آف لائن کھیلنے کے لیے مزید لیول محفوظ کرنے کی جگہ نہیں۔',
    label: 'آف لائن کھیلنے کے لیے محفوظ لیول',
    drop: 'محفوظ لیول ہٹائیں',
  },
} satisfies TableWith<UrduKey>
