/*
 * Keeps three failure messages in each language of the app, ready to be looked up by key. A small
 * builder puts the strings of one language into the namespace → key → text shape that the lookup
 * reads, so that "Login.LoginMissing" leads to the third string. The tables are plain constants
 * built once, when the module loads.
 */
import type { LocaleTag } from '../tags';

/**
 * Texts that say why something did not happen: the service refused or failed an action,
 * the device has no app store to rate the app in, the login was sent empty.
 */
export type AnswerTexts = {
  readonly Quillon: { readonly ActionFailed: string; readonly NoStore: string };
  readonly Login: { readonly LoginMissing: string };
};

/**
 * The three parameters are all strings, so the compiler can't notice two that are swapped: keep
 * the order action failed, no store, login missing. For English, the second argument becomes the
 * text of "Quillon.NoStore".
 */
function texts(actionFailed: string, noStore: string, loginMissing: string): AnswerTexts {
  return {
    Quillon: { ActionFailed: actionFailed, NoStore: noStore },
    Login: { LoginMissing: loginMissing },
  };
}

/**
 * One object serves both `en` and `en-AU`; a changed wording here shows in both.
 */
const english = texts(
  'The service could not do this now. Please try again later.',
  'There is no app store on this device to rate the app in.',
  'Please enter your login.',
);

/**
 * The Record over LocaleTag makes a missing language a compile error: a tag added to LOCALE_TAGS
 * needs its entry here, too.
 */
export const ANSWER_TEXTS: Readonly<Record<LocaleTag, AnswerTexts>> = {
  en: english,
  'en-AU': english,
  es: texts(
    'El servicio no pudo hacerlo ahora. Inténtelo de nuevo más tarde.',
    'Este dispositivo no tiene una tienda de aplicaciones en la que valorar la aplicación.',
    'Introduzca su usuario.',
  ),
  ja: texts(
    'サービスは現在この操作を実行できませんでした。しばらくしてからもう一度お試しください。',
    'このデバイスには、アプリを評価できるアプリストアがありません。',
    'ログインを入力してください。',
  ),
  pt: texts(
    'O serviço não conseguiu fazer isso agora. Tente novamente mais tarde.',
    'Este dispositivo não tem uma loja de aplicativos para avaliar o aplicativo.',
    'Digite seu login.',
  ),
  vi: texts(
    'Dịch vụ hiện không thể thực hiện việc này. Vui lòng thử lại sau.',
    'Thiết bị này không có cửa hàng ứng dụng để đánh giá ứng dụng.',
    'Vui lòng nhập tên đăng nhập.',
  ),
  zh: texts('服务当前无法完成此操作。请稍后重试。', '此设备上没有可用于评价本应用的应用商店。', '请输入您的登录名。'),
  de: texts(
    'Der Dienst konnte dies gerade nicht ausführen. Bitte versuchen Sie es später erneut.',
    'Auf diesem Gerät gibt es keinen App Store, in dem die App bewertet werden kann.',
    'Bitte geben Sie Ihren Login ein.',
  ),
  my: texts(
    'ဝန်ဆောင်မှုက ယခု ဤအရာကို မလုပ်ဆောင်နိုင်ပါ။ နောက်မှ ထပ်မံကြိုးစားပါ။',
    'ဤစက်တွင် အက်ပ်ကို အဆင့်သတ်မှတ်ရန် အက်ပ်စတိုး မရှိပါ။',
    'သင်၏ လော့ဂ်အင်အမည်ကို ထည့်ပါ။',
  ),
  fr: texts(
    "Le service n'a pas pu effectuer cette action pour le moment. Veuillez réessayer plus tard.",
    "Cet appareil n'a pas de boutique d'applications dans laquelle évaluer l'application.",
    'Veuillez saisir votre identifiant.',
  ),
  ko: texts(
    '지금은 서비스가 이 작업을 처리할 수 없습니다. 나중에 다시 시도하세요.',
    '이 기기에는 앱을 평가할 앱 스토어가 없습니다.',
    '로그인을 입력하세요.',
  ),
  th: texts(
    'บริการไม่สามารถดำเนินการนี้ได้ในขณะนี้ โปรดลองอีกครั้งในภายหลัง',
    'อุปกรณ์นี้ไม่มีร้านค้าแอปสำหรับให้คะแนนแอป',
    'โปรดป้อนชื่อเข้าสู่ระบบ',
  ),
  tr: texts(
    'Hizmet bunu şu anda yapamadı. Lütfen daha sonra tekrar deneyin.',
    'Bu cihazda uygulamayı değerlendirebileceğiniz bir uygulama mağazası yok.',
    'Lütfen kullanıcı adınızı girin.',
  ),
};
