import type { TextSection } from './section';

/** The texts under "visitor.": labels, questions and hints around the visitor's screens (profile, coupons, QR dialogs, the skip link). */
export const visitorSection = {
  en: {
    'visitor.logoutTitle': 'Log out?',
    'visitor.logoutBody': 'You can sign in again at any time; your coupons and tickets stay with your account.',
    'visitor.dangerZone': 'Danger zone',
    'visitor.dangerBody': 'Deleting your account removes your profile, coupons and tickets for good.',
    'visitor.phoneVerified': 'Verified',
    'visitor.emailLabel': 'E-mail',
    'visitor.skip': 'Skip to content',
    'visitor.browseCampaigns': 'Browse campaigns',
    'visitor.allEvents': 'See all events',
    'visitor.noCouponsHelp': 'Coupons you take from a campaign are kept here.',
    'visitor.codeAsText': 'Code: {{code}}',
  },
  tr: {
    'visitor.logoutTitle': 'Çıkış yapılsın mı?',
    'visitor.logoutBody': 'İstediğiniz zaman yeniden giriş yapabilirsiniz; kuponlarınız ve biletleriniz hesabınızda kalır.',
    'visitor.dangerZone': 'Tehlikeli bölge',
    'visitor.dangerBody': 'Hesabınızı silmek profilinizi, kuponlarınızı ve biletlerinizi kalıcı olarak kaldırır.',
    'visitor.phoneVerified': 'Doğrulandı',
    'visitor.emailLabel': 'E-posta',
    'visitor.skip': 'İçeriğe geç',
    'visitor.browseCampaigns': 'Kampanyalara göz at',
    'visitor.allEvents': 'Tüm etkinlikleri gör',
    'visitor.noCouponsHelp': 'Kampanyalardan aldığınız kuponlar burada saklanır.',
    'visitor.codeAsText': 'Kod: {{code}}',
  },
} as const satisfies TextSection;
