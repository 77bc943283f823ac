/*
 * Holds the FAQ page's wording in four languages, together with the chips that narrow its entries
 * by category. The page texts form a plain table whose keys stay known to the compiler, because
 * "as const satisfies" checks each value against FourLanguageText without widening the table to
 * arbitrary string keys. A misspelt text name therefore fails to compile instead of reading as
 * undefined. The chips pair a key with a label: the key is what filterFaqEntries compares with an
 * entry's category, while the label is only shown, so rewording a label cannot change which
 * entries match.
 */
import type { FourLanguageText } from '../../../core/utils/four_language_text';

import type { FaqCategory } from './faq_entries';

/** The fixed texts of the FAQ page. */
export const FAQ_TEXTS = {
  title: {
    ar: 'الأسئلة الشائعة والأحكام',
    en: 'FAQ & Sharia Jurisprudence',
    id: 'Pertanyaan Umum & Hukum Syariat',
    ur: 'عمومی سوالات اور شرعی احکام',
  },
  heroPill: {
    ar: 'المرجع الفقهي والتقني الشامل',
    en: 'Comprehensive Jurisprudential & Technical Reference',
    id: 'Referensi Syariat & Teknis Lengkap',
    ur: 'جامع فقہی اور تکنیکی حوالہ',
  },
  heroTitle: {
    ar: 'الأسئلة الشائعة حول خدمات فيلمو',
    en: 'Frequently Asked Questions & Answers',
    id: 'Tanya Jawab Umum Layanan Platform Velmo',
    ur: 'ویلمو سروسز کے متعلق عمومی سوالات و جوابات',
  },
  heroText: {
    ar: 'دليلك الشامل لمعرفة الأحكام الفقهية للإنابة في العمرة، المستندات المطلوبة، خطوات التوثيق المرئي، الضمان المالي، والتحقق من الشهادات.',
    en: 'Your comprehensive reference for Sharia rulings, required medical documents, ritual documentation, financial escrow, and certificate verification.',
    id: 'Panduan lengkap mengenai hukum fiqih badal umrah, berkas medis yang diperlukan, dokumentasi manasik, jaminan escrow, dan verifikasi sertifikat.',
    ur: 'نیابت عمرہ کے فقہی احکام، مطلوبہ میڈیکل دستاویزات، مناسک کی ویڈیو دستاویزی ثبوت، مالی ضمانت (Escrow)، اور اسناد کی تصدیق کا جامع رہنما۔',
  },
  searchHint: {
    ar: 'ابحث في الأسئلة الشائعة والأحكام الشرعية...',
    en: 'Search FAQ & Sharia jurisprudence...',
    id: 'Cari pertanyaan umum & hukum syariat...',
    ur: 'عمومی سوالات اور شرعی احکام میں تلاش کریں...',
  },
  emptyTitle: {
    ar: 'لم يتم العثور على نتائج تطابق بحثك',
    en: 'No Results Matching Your Search',
    id: 'Tidak ada hasil yang cocok dengan pencarian Anda',
    ur: 'آپ کی تلاش کے مطابق کوئی نتیجہ نہیں ملا',
  },
  emptyText: {
    ar: 'جرب البحث بكلمات أخرى أو اختر فئة مختلفة من الأقسام أعلاه.',
    en: 'Try searching with different terms or select another category above.',
    id: 'Coba gunakan kata kunci lain atau pilih kategori yang berbeda di atas.',
    ur: 'مختلف الفاظ کے ساتھ تلاش کریں یا اوپر سے دوسرا زمرہ منتخب کریں۔',
  },
  emptyReset: {
    ar: 'إعادة ضبط البحث',
    en: 'Reset Search',
    id: 'Atur Ulang Pencarian',
    ur: 'تلاش دوبارہ ترتیب دیں',
  },
  ctaSmall: {
    ar: 'لم تجد إجابة لاستفسارك؟',
    en: 'Did Not Find an Answer?',
    id: 'Belum menemukan jawaban?',
    ur: 'کیا آپ کو اپنے سوال کا جواب نہیں ملا؟',
  },
  ctaTitle: {
    ar: 'تواصل مع فريق الدعم والمساندة',
    en: 'Contact Support & Assistance',
    id: 'Hubungi Tim Dukungan & Bantuan',
    ur: 'سپورٹ اور مدد کی ٹیم سے رابطہ کریں',
  },
  ctaText: {
    ar: 'فريقنا متاح للإجابة عن كافة التساؤلات الفقهية والتقنية المتعلقة بخدمات المنصة.',
    en: 'Our team is ready to answer all your jurisprudential and technical inquiries regarding platform services.',
    id: 'Tim kami siap menjawab segala pertanyaan fiqih maupun teknis terkait layanan platform.',
    ur: 'ہماری ٹیم پلیٹ فارم سے متعلق تمام فقہی اور تکنیکی سوالات کے جوابات دینے کے لیے دستیاب ہے۔',
  },
  ctaButton: {
    ar: 'الانتقال لنموذج التواصل ←',
    en: 'Go to Contact Form →',
    id: 'Menuju Formulir Kontak →',
    ur: 'رابطہ فارم پر جائیں ←',
  },
} as const satisfies Readonly<Record<string, FourLanguageText>>;

/**
 * The category argument of filterFaqEntries. 'all' makes the filter skip its category test, so
 * only the search text can still drop an entry; another key must equal the entry's category
 * exactly. With 'support' chosen, a 'privacy' entry is dropped before its text is searched, while
 * under 'all' it goes on to the search. A new member of FaqCategory widens this type by itself,
 * but FAQ_CHIPS is an array, so the compiler does not ask for a matching chip. Until one is added,
 * entries of that category can be reached from the chips only through 'all'.
 */
export type FaqChipKey = 'all' | FaqCategory;

/** The category chips in their order; their labels differ from the entries' category labels. */
export const FAQ_CHIPS: readonly { readonly key: FaqChipKey; readonly label: FourLanguageText }[] = [
  {
    key: 'all',
    label: { ar: 'جميع الأسئلة', en: 'All Questions', id: 'Semua Pertanyaan', ur: 'تمام سوالات' },
  },
  {
    key: 'service',
    label: {
      ar: 'الأحكام والأهلية',
      en: 'Sharia & Eligibility',
      id: 'Hukum Syariat & Kelayakan',
      ur: 'شرعی احکام اور اہلیت',
    },
  },
  {
    key: 'lifecycle',
    label: {
      ar: 'الطلبات ومراحل الأداء',
      en: 'Requests & Rituals',
      id: 'Permohonan & Manasik',
      ur: 'درخواستیں اور مناسک',
    },
  },
  {
    key: 'support',
    label: {
      ar: 'الضمان والاسترداد',
      en: 'Escrow & Payment',
      id: 'Rekening Escrow & Pembayaran',
      ur: 'ضمانت اور ادائیگیاں',
    },
  },
  {
    key: 'privacy',
    label: {
      ar: 'الخصوصية والشهادات',
      en: 'Privacy & Certificates',
      id: 'Privasi & Sertifikat',
      ur: 'رازداری اور اسناد',
    },
  },
];
