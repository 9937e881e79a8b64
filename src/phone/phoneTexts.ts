// Phrases that must not break across lines keep no-break spaces (U+00A0).

/** The languages the simulated phone's own screens (launcher, sheets, dialogs) come in. */
export type PhoneLanguage = 'en' | 'ar';

export interface PhoneTexts {
  readonly language: PhoneLanguage;
  readonly direction: 'ltr' | 'rtl';
  /** The installed app's label, as its manifest gives it in this language. */
  readonly appName: string;
  readonly widgets: string;
  readonly addWidgets: string;
  readonly close: string;
  readonly addToHomeScreen: string;
  readonly add: string;
  readonly cancel: string;
  readonly removeWidget: (label: string) => string;
  readonly cellSize: (columns: number, rows: number) => string;
  readonly share: string;
  readonly subject: (subject: string) => string;
  /** The share sheet's choice that keeps a shared picture in the computer's downloads. */
  readonly savePicture: string;
  readonly openWith: string;
  readonly browser: string;
  readonly appStopped: (appName: string) => string;
  readonly openAppAgain: string;
  readonly closeApp: string;
}

const TEXTS: Record<PhoneLanguage, PhoneTexts> = {
  en: {
    language: 'en',
    direction: 'ltr',
    appName: 'Sanovel',
    widgets: 'Widgets',
    addWidgets: '+ Widgets',
    close: 'Close',
    addToHomeScreen: 'Add to home screen?',
    add: 'Add',
    cancel: 'Cancel',
    removeWidget: (label) => `Remove ${label} widget`,
    cellSize: (columns, rows) => `${columns}\u00A0×\u00A0${rows}`,
    share: 'Share',
    subject: (subject) => `Subject: ${subject}`,
    savePicture: 'Save picture',
    openWith: 'Open with',
    browser: 'Browser',
    appStopped: (appName) => `${appName} has stopped`,
    openAppAgain: 'Open app again',
    closeApp: 'Close app',
  },
  ar: {
    language: 'ar',
    direction: 'rtl',
    appName: 'سنوفل',
    widgets: 'الأدوات',
    addWidgets: '+ الأدوات',
    close: 'إغلاق',
    addToHomeScreen: 'هل تريد الإضافة إلى الشاشة الرئيسية؟',
    add: 'إضافة',
    cancel: 'إلغاء',
    removeWidget: (label) => `إزالة أداة ${label}`,
    cellSize: (columns, rows) => `${columns}\u00A0×\u00A0${rows}`,
    share: 'مشاركة',
    subject: (subject) => `الموضوع: ${subject}`,
    savePicture: 'حفظ الصورة',
    openWith: 'فتح باستخدام',
    browser: 'المتصفح',
    appStopped: (appName) => `توقف تطبيق ${appName}`,
    openAppAgain: 'فتح التطبيق مرة أخرى',
    closeApp: 'إغلاق التطبيق',
  },
};

/** The phone's language for a device locale name: its language part, in any case. */
function phoneLanguageOf(localeName: string): PhoneLanguage {
  return localeName.split(/[_-]/)[0].toLowerCase() === 'ar' ? 'ar' : 'en';
}

export function phoneTexts(localeName: string): PhoneTexts {
  return TEXTS[phoneLanguageOf(localeName)];
}
