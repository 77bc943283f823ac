/*
 * Keeps the contact page's wording, subject choices and topic cards as constants, with the Arabic,
 * English, Indonesian and Urdu versions of a text side by side under ar, en, id and ur. Nothing
 * here picks a language or checks input, so a caller takes an entry and then one language from it.
 * The satisfies clause rejects an entry that does not fit FourLanguageText yet keeps the exact
 * keys, so a misspelt key fails to compile where it is read. The ten-character minimum is spelled
 * out in messageHint and messageTooShort, eight strings that have to change together.
 * referenceLabel and connectionErrorPrefix end in a colon and a space so a value can follow
 * directly.
 */
import type { FourLanguageText } from '../../../core/utils/four_language_text';
import { PublicColours } from './public_palette';

/** The fixed texts of the contact page. */
export const CONTACT_TEXTS = {
  headerTitle: {
    ar: 'تواصل معنا / طلب مساعدة',
    en: 'Contact Us / Request Assistance',
    id: 'Hubungi Kami / Bantuan',
    ur: 'ہم سے رابطہ کریں / مدد کی درخواست',
  },
  heroBadge: {
    ar: 'خدمة ومساندة على مدار الساعة',
    en: '24/7 Dedicated Support',
    id: 'Bantuan 24/7',
    ur: '24/7 وقف مدد',
  },
  heroTitle: {
    ar: 'تواصل مع فريق الدعم الفني والاستشارات الشرعية',
    en: 'Connect with Velmo Support & Sharia Advisory',
    id: 'Hubungi Tim Dukungan & Konsultasi Syariat Velmo',
    ur: 'ویلمو سپورٹ اور شرعی مشاورتی ٹیم سے رابطہ کریں',
  },
  heroText: {
    ar: 'يسعدنا الرد على استفساراتكم المتعلقة بطلبات العمرة بالإنابة، الضوابط الشرعية، الوثائق المطلوبة، أو تقديم الدعم الفني لكافة مستخدمي المنصة.',
    en: 'We are pleased to assist you regarding Umrah proxy requests, Sharia compliance, required medical documents, and technical inquiries.',
    id: 'Kami siap membantu Anda seputar permohonan badal umrah, ketentuan syariat, dokumen yang diperlukan, serta dukungan teknis platform.',
    ur: 'ہمیں نیابت عمرہ کی درخواستوں، شرعی ضوابط، مطلوبہ دستاویزات، اور تکنیکی رہنمائی کے بارے میں آپ کے سوالات کا جواب دینے میں خوشی ہے۔',
  },
  formHeading: {
    ar: 'أرسل لنا رسالة مباشرة',
    en: 'Send Us a Direct Message',
    id: 'Kirimkan Pesan Langsung kepada Kami',
    ur: 'ہمیں براہ راست پیغام بھیجیں',
  },
  formHint: {
    ar: 'يرجى تعبئة الحقول التالية وسيقوم المختصون بالرد عليك في أقرب وقت ممكن.',
    en: 'Please complete the fields below and our specialists will respond promptly.',
    id: 'Silakan isi formulir di bawah ini dan tim spesialis kami akan segera menindaklanjuti.',
    ur: 'براہ کرم نیچے دیے گئے خانے پُر کریں اور ہمارے ماہرین جلد از جلد آپ کو جواب دیں گے۔',
  },
  nameLabel: { ar: 'الاسم الكامل *', en: 'Full Name *', id: 'Nama Lengkap *', ur: 'مکمل نام *' },
  nameHint: {
    ar: 'أدخل اسمك الكامل',
    en: 'Enter your full name',
    id: 'Masukkan nama lengkap Anda',
    ur: 'اپنا مکمل نام درج کریں',
  },
  nameMissing: {
    ar: 'يرجى إدخال الاسم الكامل',
    en: 'Please enter your full name',
    id: 'Silakan masukkan nama lengkap Anda',
    ur: 'براہ کرم اپنا مکمل نام درج کریں',
  },
  emailLabel: {
    ar: 'البريد الإلكتروني *',
    en: 'Email Address *',
    id: 'Alamat Email *',
    ur: 'ای میل ایڈریس *',
  },
  emailMissing: {
    ar: 'يرجى إدخال البريد الإلكتروني',
    en: 'Please enter your email',
    id: 'Silakan masukkan email Anda',
    ur: 'براہ کرم اپنا ای میل درج کریں',
  },
  emailMalformed: {
    ar: 'صيغة البريد الإلكتروني غير صحيحة',
    en: 'Invalid email format',
    id: 'Format email tidak valid',
    ur: 'ای میل کا فارمیٹ درست نہیں ہے',
  },
  subjectLabel: {
    ar: 'موضوع الرسالة *',
    en: 'Inquiry Subject *',
    id: 'Subjek Pesan *',
    ur: 'پیغام کا عنوان *',
  },
  subjectHint: {
    ar: 'اختر موضوع الاستفسار',
    en: 'Select inquiry subject',
    id: 'Pilih subjek pertanyaan',
    ur: 'استفسار کا عنوان منتخب کریں',
  },
  subjectMissing: {
    ar: 'يرجى اختيار موضوع الرسالة',
    en: 'Please select a subject',
    id: 'Silakan pilih subjek pesan',
    ur: 'براہ کرم پیغام کا عنوان منتخب کریں',
  },
  messageLabel: {
    ar: 'نص الرسالة أو الاستفسار *',
    en: 'Message or Inquiry *',
    id: 'Isi Pesan atau Pertanyaan *',
    ur: 'پیغام یا استفسار کی تفصیل *',
  },
  messageHint: {
    ar: 'اكتب استفسارك بالتفصيل (10 أحرف كحد أدنى)...',
    en: 'Write your inquiry details (minimum 10 characters)...',
    id: 'Tuliskan pertanyaan Anda secara rinci (minimal 10 karakter)...',
    ur: 'اپنے استفسار کی تفصیل لکھیں (کم از کم 10 حروف)...',
  },
  messageTooShort: {
    ar: 'نص الرسالة يجب ألا يقل عن 10 أحرف',
    en: 'Message must be at least 10 characters',
    id: 'Pesan harus minimal 10 karakter',
    ur: 'پیغام کم از کم 10 حروف کا ہونا چاہیے',
  },
  send: {
    ar: 'إرسال الرسالة الآن',
    en: 'Send Message Now',
    id: 'Kirim Pesan Sekarang',
    ur: 'ابھی پیغام بھیجیں',
  },
  sending: {
    ar: 'جاري الإرسال...',
    en: 'Sending...',
    id: 'Sedang mengirim...',
    ur: 'ارسال کیا جا رہا ہے...',
  },
  successTitle: {
    ar: 'تم استلام رسالتك بنجاح',
    en: 'Message Received Successfully',
    id: 'Pesan Berhasil Diterima',
    ur: 'آپ کا پیغام کامیابی سے موصول ہو گیا ہے',
  },
  referenceLabel: {
    ar: 'الرقم المرجعي: ',
    en: 'Reference No: ',
    id: 'Nomor Referensi: ',
    ur: 'حوالہ نمبر: ',
  },
  defaultSuccess: {
    ar: 'تم تسجيل رسالتك بنجاح وسيقوم فريق الدعم بمراجعتها والرد عليك.',
    en: 'Your message has been submitted successfully and will be processed shortly.',
    id: 'Pesan Anda telah berhasil dikirim dan tim dukungan kami akan segera menindaklanjutinya.',
    ur: 'آپ کا پیغام کامیابی سے موصول ہو گیا ہے اور ہماری سپورٹ ٹیم جلد رابطہ کرے گی۔',
  },
  sendAnother: {
    ar: 'إرسال رسالة أخرى',
    en: 'Send Another Message',
    id: 'Kirim Pesan Lain',
    ur: 'دوسرا پیغام بھیجیں',
  },
  defaultFailure: {
    ar: 'تعذر إرسال الرسالة، يرجى المحاولة مرة أخرى.',
    en: 'Failed to send message, please try again.',
    id: 'Gagal mengirim pesan, silakan coba lagi.',
    ur: 'پیغام بھیجنے میں ناکامی، براہ کرم دوبارہ کوشش کریں۔',
  },
  connectionErrorPrefix: {
    ar: 'حدث خطأ في الاتصال: ',
    en: 'Connection error: ',
    id: 'Terjadi kesalahan koneksi: ',
    ur: 'کنکشن کی خرابی: ',
  },
  topicsHeading: {
    ar: 'مجالات الاستفسار الشائعة',
    en: 'Common Inquiry Topics',
    id: 'Topik Pertanyaan Umum',
    ur: 'عام استفسارات کے موضوعات',
  },
  channelsHeading: {
    ar: 'قنوات التواصل الرسمية',
    en: 'Official Channels',
    id: 'Saluran Resmi',
    ur: 'سرکاری رابطے کے ذرائع',
  },
  emailRowSubtitle: {
    ar: 'البريد الإلكتروني المعتمد للمنصة',
    en: 'Official Platform Email',
    id: 'Email Resmi Platform',
    ur: 'پلیٹ فارم کا سرکاری ای میل',
  },
  copyEmail: { ar: 'نسخ البريد', en: 'Copy Email', id: 'Salin Email', ur: 'ای میل کاپی کریں' },
  emailCopied: {
    ar: 'تم نسخ البريد الإلكتروني',
    en: 'Email copied to clipboard',
    id: 'Email disalin ke papan klip',
    ur: 'ای میل کلپ بورڈ پر کاپی ہو گیا ہے',
  },
  projectRowTitle: {
    ar: 'مشروع تخرج أكاديمي — 2026',
    en: 'Academic Graduation Project — 2026',
    id: 'Proyek Kelulusan Akademik — 2026',
    ur: 'تعلیمی گریجویشن پروجیکٹ — 2026',
  },
  faqCardTitle: {
    ar: 'هل تبحث عن إجابة سريعة؟',
    en: 'Looking for Quick Answers?',
    id: 'Mencari Jawaban Cepat?',
    ur: 'کیا آپ فوری جواب تلاش کر رہے ہیں؟',
  },
  faqCardText: {
    ar: 'قد تجد إجابة فورية لسؤالك في قسم الأسئلة الشائعة.',
    en: 'You might find an instant answer in our comprehensive FAQ.',
    id: 'Anda dapat menemukan jawaban langsung di bagian Tanya Jawab Umum.',
    ur: 'آپ کو ہمارے عمومی سوالات کے سیکشن میں فوری جواب مل سکتا ہے۔',
  },
  faqCardButton: { ar: 'تصفح الآن ←', en: 'Browse →', id: 'Jelajahi Sekarang →', ur: 'ابھی دیکھیں ←' },
} as const satisfies Readonly<Record<string, FourLanguageText>>;

/**
 * Typing CONTACT_SUBJECTS with this union makes a misspelt code fail to compile, but it does not
 * demand a row for each code: a member added here without a row compiles and is absent from the
 * list. Three codes are spelled like members of FaqCategory, yet the two unions are separate and
 * their labels differ. For example, support reads "Technical Support & Assistance" here and
 * "Payment & Escrow Protection" in the FAQ.
 */
export type ContactSubject = 'general' | 'how_to_use' | 'lifecycle' | 'privacy' | 'support';

/** The subjects of the dropdown, in order: the code the server receives and its label. */
export const CONTACT_SUBJECTS: readonly {
  /**
   * Independent of the language, so rewording a label leaves it alone, while renaming it changes
   * what the server is sent. The five rows use five different codes, but the type does not enforce
   * that: a copied row whose value was left unchanged would compile and put two choices with the
   * same code in the list.
   */
  readonly value: ContactSubject;
  /**
   * Wording for the reader only, and not a source for the code: how_to_use is labelled "How to
   * Submit & Track Requests". The array has a declared type instead of as const, so a label is
   * seen as a general FourLanguageText and not as its literal strings.
   */
  readonly label: FourLanguageText;
}[] = [
  {
    value: 'general',
    label: { ar: 'استفسار عام', en: 'General Inquiry', id: 'Pertanyaan Umum', ur: 'عمومی استفسار' },
  },
  {
    value: 'how_to_use',
    label: {
      ar: 'كيفية تقديم ومتابعة الطلب',
      en: 'How to Submit & Track Requests',
      id: 'Cara Mengajukan & Melacak Permohonan',
      ur: 'درخواست دینے اور فالو اپ کا طریقہ',
    },
  },
  {
    value: 'lifecycle',
    label: {
      ar: 'استفسار حول مراحل تنفيذ النسك',
      en: 'Umrah Ritual Stages Inquiry',
      id: 'Pertanyaan Tahapan Pelaksanaan Ibadah',
      ur: 'مناسک عمرہ کے مراحل سے متعلق سوال',
    },
  },
  {
    value: 'privacy',
    label: {
      ar: 'الخصوصية وحماية الوثائق',
      en: 'Privacy & Document Security',
      id: 'Privasi & Keamanan Dokumen',
      ur: 'رازداری اور دستاویزات کا تحفظ',
    },
  },
  {
    value: 'support',
    label: {
      ar: 'دعم فني ومساعدة تقنية',
      en: 'Technical Support & Assistance',
      id: 'Dukungan Teknis & Bantuan',
      ur: 'تکنیکی مدد اور سپورٹ',
    },
  },
];

/**
 * Names an icon instead of holding an image or a component, which keeps this data free of user
 * interface imports. Code that draws the cards has to map each name to a real icon, so a name
 * added here needs a counterpart there as well as a card that uses it.
 */
export type ContactTopicIcon = 'description' | 'assignment' | 'supportAgent' | 'security';

/** The four cards of the topics grid: icon, accent and light tint, title and text. */
export const CONTACT_TOPICS: readonly {
  /**
   * Each of the four names appears on one card. The cards share no key with CONTACT_SUBJECTS:
   * there are four cards and five subjects, and the supportAgent card and the support subject are
   * related by wording alone. Reordering or removing a card therefore leaves the dropdown as it
   * is.
   */
  readonly icon: ContactTopicIcon;
  /**
   * The stronger colour of the pair. It is read from PublicColours, so a change in the palette
   * reaches the card without an edit here. The field is a plain string, which means the compiler
   * would also accept text that is not a palette colour.
   */
  readonly color: string;
  /**
   * Matched to color by hand: green goes with greenTint, softGold with goldTint, materialBlue700
   * with materialBlue50 and materialPurple700 with materialPurple50. The type does not tie the two
   * fields together, so changing the accent of a card means choosing its tint again too.
   */
  readonly bgColor: string;
  /**
   * Close to some subject labels but stored separately. The first card says "General Inquiries"
   * where the subject says "General Inquiry", and in Indonesian both read "Pertanyaan Umum". An
   * edit to one is not carried over to the other.
   */
  readonly title: FourLanguageText;
  /**
   * A single string without line breaks, unlike some FAQ answers. The versions are not
   * word-for-word translations: on the assignment card the English names death certificates first,
   * while the Arabic starts with reports of incapacity. A change of meaning has to be worked into
   * each language by itself.
   */
  readonly desc: FourLanguageText;
}[] = [
  {
    icon: 'description',
    color: PublicColours.green,
    bgColor: PublicColours.greenTint,
    title: {
      ar: 'الاستفسارات العامة',
      en: 'General Inquiries',
      id: 'Pertanyaan Umum',
      ur: 'عمومی استفسارات',
    },
    desc: {
      ar: 'معلومات حول المنصة ورسالتها ونطاق خدمات العمرة بالإنابة والضوابط المعتمدة.',
      en: 'Overview of the platform, its mission, and proxy Umrah scope under Sharia guidelines.',
      id: 'Informasi tentang platform, misi, dan ruang lingkup layanan badal umrah sesuai syariat.',
      ur: 'پلیٹ فارم، اس کے مشن، اور شرعی رہنما خطوط کے تحت نیابت عمرہ کی تفصیلات۔',
    },
  },
  {
    icon: 'assignment',
    color: PublicColours.softGold,
    bgColor: PublicColours.goldTint,
    title: {
      ar: 'المساعدة في تقديم الطلبات',
      en: 'Request Assistance',
      id: 'Bantuan Pengajuan',
      ur: 'درخواست میں مدد',
    },
    desc: {
      ar: 'إرشادات رفع تقارير العجز وشهادات الوفاة والمستندات المطلوبة شرعاً للتدقيق.',
      en: 'Guidance on uploading death certificates, medical reports, and eligibility documents.',
      id: 'Panduan mengunggah akta kematian, laporan medis, dan berkas persyaratan syariat.',
      ur: 'وفات سرٹیفکیٹ، میڈیکل رپورٹس، اور شرعی دستاویزات اپ لوڈ کرنے کی رہنمائی۔',
    },
  },
  {
    icon: 'supportAgent',
    color: PublicColours.materialBlue700,
    bgColor: PublicColours.materialBlue50,
    title: { ar: 'الدعم الفني والتقني', en: 'Technical Support', id: 'Dukungan Teknis', ur: 'تکنیکی سپورٹ' },
    desc: {
      ar: 'حل المشكلات التقنية المتعلقة بالحساب وكلمة المرور وتصفح المنصة وإشعاراتها.',
      en: 'Resolving technical issues related to login, passwords, notifications, and navigation.',
      id: 'Menyelesaikan masalah teknis seputar akun, kata sandi, notifikasi, dan navigasi.',
      ur: 'اکاؤنٹ، پاس ورڈ، اطلاعات، اور پلیٹ فارم کے استعمال سے متعلق مسائل کا حل۔',
    },
  },
  {
    icon: 'security',
    color: PublicColours.materialPurple700,
    bgColor: PublicColours.materialPurple50,
    title: {
      ar: 'الامتثال وحماية البيانات',
      en: 'Privacy & Security',
      id: 'Privasi & Kepatuhan',
      ur: 'رازداری اور تعمیل',
    },
    desc: {
      ar: 'معلومات حول معايير الأمان والسرية المتبعة لحماية خصوصية وسجلات المستفيدين.',
      en: 'Details on cryptographic security and strict privacy protocols safeguarding user data.',
      id: 'Standar keamanan kriptografis dan protokol privasi ketat yang melindungi data pengguna.',
      ur: 'صارفین کے ڈیٹا اور رازداری کے تحفظ کے لیے سیکیورٹی پروٹوکول کی معلومات۔',
    },
  },
];
