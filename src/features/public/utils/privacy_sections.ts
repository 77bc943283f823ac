import type { FourLanguageText } from '../../../core/utils/four_language_text';

import type { LegalSection } from '../widgets/legal_sections_page';

/** The fixed texts of the page. */
export const PRIVACY_TEXTS = {
  headerTitle: {
    ar: 'سياسة الخصوصية وحماية البيانات',
    en: 'Privacy Policy & Data Protection',
    id: 'Kebijakan Privasi & Perlindungan Data',
    ur: 'رازداری کی پالیسی و ڈیٹا کا تحفظ',
  },
  badge: {
    ar: 'الوثائق والسياسات الرسمية',
    en: 'Official Privacy Policy',
    id: 'Dokumen & Kebijakan Resmi',
    ur: 'سرکاری دستاویزات اور پالیسیاں',
  },
  readingTime: {
    ar: 'مدة القراءة: 4 دقائق',
    en: '4 min read',
    id: 'Estimasi baca: 4 menit',
    ur: 'پڑھنے کا دورانیہ: 4 منٹ',
  },
  heroTitle: {
    ar: 'سياسة الخصوصية وحماية البيانات',
    en: 'Privacy Policy & Data Protection',
    id: 'Kebijakan Privasi & Perlindungan Data',
    ur: 'رازداری کی پالیسی اور ڈیٹا کا تحفظ',
  },
  heroText: {
    ar: 'التزامنا الصارم بحماية سرية البيانات الشخصية، الهويات، والتقارير الطبية للمستخدمين والمستفيدين.',
    en: 'How we safeguard personal information, identity records, and supporting documents.',
    id: 'Komitmen kami dalam melindungi data pribadi, identitas, dan dokumen resmi Anda.',
    ur: 'ہم ذاتی معلومات، شناختی ریکارڈز اور تائیدی دستاویزات کی حفاظت کیسے کرتے ہیں۔',
  },
  allSections: {
    ar: 'كافة البنود (6)',
    en: 'All Sections (6)',
    id: 'Semua Bagian (6)',
    ur: 'تمام دفعات (6)',
  },
  footer: {
    ar: 'تلتزم منصة فيلمو بالضوابط الوطنية لحماية البيانات الشخصية والسرية المصرفية والطبية المعمول بها في المملكة العربية السعودية.',
    en: 'Velmo adheres to national personal data protection, financial confidentiality, and medical privacy standards in the Kingdom of Saudi Arabia.',
    id: 'Velmo berkomitmen penuh mematuhi undang-undang pelindungan data pribadi nasional, kerahasiaan perbankan, dan privasi medis di Kerajaan Arab Saudi.',
    ur: 'منصۂ ویلمو مملکت سعودی عرب کے ذاتی ڈیٹا کے تحفظ اور بینکاری و طبی رازداری کے ملکی ضوابط کی مکمل پابندی کرتا ہے۔',
  },
} as const satisfies Readonly<Record<string, FourLanguageText>>;

/** The sections in display order. */
export const PRIVACY_SECTIONS: readonly LegalSection[] = [
  {
    id: 1,
    badge: '01',
    icon: 'folderShared',
    titleAr: 'البيانات التي نجمعها',
    titleEn: 'Information We Collect',
    titleId: 'Data yang Kami Kumpulkan',
    titleUr: 'وہ معلومات جو ہم جمع کرتے ہیں',
    descAr:
      'نقوم بجمع البيانات اللازمة لأداء وتوثيق العمرة بالإنابة بما في ذلك: الأسماء، أرقام الهواتف، البريد الإلكتروني، وثائق الهوية الوطنية أو الإقامة، والوثائق الثبوتية الرسمية (شهادات الوفاة، والتقارير الطبية المعتمدة).',
    descEn:
      'We collect personal information necessary for performing and verifying proxy Umrah services, including names, contact numbers, email addresses, national IDs/Iqamas, and official supporting documents (death certificates, medical reports).',
    descId:
      'Kami hanya mengumpulkan data yang diperlukan untuk memproses dan memverifikasi badal umrah, meliputi nama, nomor kontak, email, identitas resmi (KTP/Iqama), dan dokumen pendukung (akta kematian atau laporan medis).',
    descUr:
      'ہم صرف وہی معلومات جمع کرتے ہیں جو نیابتی عمرہ کی شرعی ادائیگی اور تصدیق کے لیے درکار ہوں، جیسے نام، رابطہ نمبر، ای میل، قومی شناختی کارڈ/اقامہ اور سرکاری تائیدی دستاویزات (ڈیتھ سرٹیفکیٹ، میڈیکل رپورٹس)۔',
  },
  {
    id: 2,
    badge: '02',
    icon: 'tune',
    titleAr: 'أغراض معالجة البيانات',
    titleEn: 'Purpose of Data Processing',
    titleId: 'Tujuan Pengolahan Data',
    titleUr: 'معلومات کے استعمال کا مقصد',
    descAr:
      'تُعالج البيانات حصراً لأغراض: (1) التحقق الشرعي من أهلية المستفيد، (2) تزويد المؤدي بالاسم والأدعية المطلوبة للتلبية بها، (3) إصدار شهادات الإنجاز، و(4) حفظ سجلات التدقيق الأمني.',
    descEn:
      'Collected data is processed strictly for: (1) verifying Sharia eligibility of beneficiaries, (2) communicating ritual supplications to performers, (3) issuing authenticated completion certificates, and (4) maintaining secure audit logs.',
    descId:
      'Data yang dikumpulkan digunakan semata-mata untuk: (1) memverifikasi kelayakan syariat penerima manfaat, (2) menyampaikan titipan doa kepada pelaksana, (3) menerbitkan sertifikat resmi, dan (4) memelihara catatan audit sistem.',
    descUr:
      'جمع شدہ ڈیٹا کا مقصد: (۱) مستفید کی شرعی اہلیت کی تصدیق، (۲) ادا کنندہ کو خصوصی دعائیں پہنچانا، (۳) مصدقہ اسناد کا اجراء، اور (۴) محفوظ آڈٹ لاگ برقرار رکھنا ہے۔',
  },
  {
    id: 3,
    badge: '03',
    icon: 'lock',
    titleAr: 'أمن وتخزين الملفات والمستندات',
    titleEn: 'Document Storage & Security',
    titleId: 'Keamanan Penyimpanan Dokumen',
    titleUr: 'دستاویزات کا محفوظ ذخیرہ',
    descAr:
      'تُحفظ كافة المستندات والوثائق الطبية في وحدات تخزين محمية بنظام التحقق من المسار، ولا يمكن الوصول إليها إلا للمراجعين والمشرفين المصرح لهم بموجب الصلاحيات المقررة.',
    descEn:
      'All uploaded identification and medical records are stored in restricted-access directories protected by path traversal prevention and strict role-based access controls.',
    descId:
      'Seluruh berkas identitas dan laporan medis disimpan dalam direktori dengan keamanan tinggi, terenkripsi, dan hanya dapat diakses melalui otorisasi peran ketat.',
    descUr:
      'اپلوڈ کردہ تمام شناختی اور میڈیکل دستاویزات کڑی نگرانی والے محفوظ فولڈرز میں انکرپشن اور کردار پر مبنی رسائی کے اصولوں کے تحت محفوظ رکھی جاتی ہیں۔',
  },
  {
    id: 4,
    badge: '04',
    icon: 'doNotDisturb',
    titleAr: 'عدم مشاركة البيانات مع جهات تجارية',
    titleEn: 'Data Sharing & Third Parties',
    titleId: 'Larangan Berbagi kepada Pihak Ketiga',
    titleUr: 'ڈیٹا کا عدم اشتراک',
    descAr:
      'نلتزم بعدم بيع أو تأجير أو مشاركة بيانات المستخدمين أو المستفيدين مع أي جهات تجارية خارجية، وتقتصر إتاحة البيانات على الكادر الإداري والمشرف الشرعي والمؤدي المكلف بالنسك.',
    descEn:
      'We do not sell, rent, or share personal data with commercial third parties. Data is accessible solely to authorized platform administrators, Sharia supervisors, and the specifically assigned performer.',
    descId:
      'Kami tidak menjual, menyewakan, atau membagikan data pribadi Anda kepada pihak komersial mana pun. Akses hanya diberikan kepada administrator, pengawas syariat, dan pelaksana yang ditugaskan.',
    descUr:
      'ہم صارفین کا ذاتی ڈیٹا کسی تجارتی ادارے کو فروخت یا شیئر نہیں کرتے۔ یہ معلومات صرف مجاز ایڈمنسٹریٹرز، شرعی نگرانوں اور متعین کردہ ادا کنندہ کے لیے قابلِ رسائی ہوتی ہیں۔',
  },
  {
    id: 5,
    badge: '05',
    icon: 'videocam',
    titleAr: 'خصوصية التوثيقات المرئية',
    titleEn: 'Requester Privacy in Evidence Sharing',
    titleId: 'Privasi dalam Dokumentasi Manasik',
    titleUr: 'ثبوتوں میں درخواست گزار کی رازداری',
    descAr:
      'تقتصر التسجيلات المرئية المنشورة في لوحة تحكم المستخدم على المشاعر المقدسة ونطق اسم المستفيد، دون إظهار أي بيانات مالية أو معلومات حساسة.',
    descEn:
      'Audiovisual proofs published in the requester dashboard display only ritual activities in holy sites and the beneficiary’s vocalized name; requester contact and payment details remain completely confidential.',
    descId:
      'Video yang ditampilkan di dasbor hanya menampilkan prosesi ibadah dan pelafalan nama penerima manfaat; rincian kontak dan pembayaran pemohon tetap dirahasiakan sepenuhnya.',
    descUr:
      'ڈیش بورڈ پر نظر آنے والی ویڈیوز میں صرف مناسک اور مستفید کا پکارا گیا نام ظاہر ہوتا ہے؛ درخواست گزار کے رابطے یا ادائیگی کی تفصیلات خفیہ رہتی ہیں۔',
  },
  {
    id: 6,
    badge: '06',
    icon: 'adminPanel',
    titleAr: 'حقوق المستخدم وحفظ السجلات',
    titleEn: 'User Rights & Data Retention',
    titleId: 'Hak Pengguna & Retensi Data',
    titleUr: 'صارف کے حقوق اور ڈیٹا کی برقراری',
    descAr:
      'يحق للمستخدم طلب مراجعة أو تصحيح بياناته الشخصية، مع التزام المنصة بالاحتفاظ بسجلات العمليات المنفذة وفق متطلبات الأنظمة وسجلات التدقيق غير القابلة للتعديل.',
    descEn:
      'Users may request updates to their profile information or deletion of unlinked records by contacting platform administration, subject to statutory retention requirements for completed audit logs.',
    descId:
      'Pengguna berhak memperbarui data profil mereka atau meminta penghapusan berkas yang tidak terikat dengan audit manasik resmi yang wajib diarsipkan secara hukum.',
    descUr:
      'صارفین اپنی پروفائل معلومات میں درستگی یا غیر متعلقہ ڈیٹا کو ہٹانے کی درخواست کر سکتے ہیں، ماسوائے ان لاگز کے جن کا قانونی و شرعی تقاضوں کے تحت برقرار رکھنا ضروری ہے۔',
  },
];
