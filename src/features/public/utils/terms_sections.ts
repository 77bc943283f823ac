import type { FourLanguageText } from '../../../core/utils/four_language_text';

import type { LegalSection } from '../widgets/legal_sections_page';

/** The fixed texts of the page. */
export const TERMS_TEXTS = {
  headerTitle: {
    ar: 'الشروط والأحكام والضوابط الشرعية',
    en: 'Terms & Conditions',
    id: 'Syarat & Ketentuan',
    ur: 'شرائط و ضوابط',
  },
  badge: {
    ar: 'الوثائق والسياسات الرسمية',
    en: 'Official Legal Policies',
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
    ar: 'الشروط والأحكام والضوابط الشرعية',
    en: 'Terms, Conditions & Sharia Standards',
    id: 'Syarat, Ketentuan & Regulasi Syariat',
    ur: 'شرائط، ضوابط اور شرعی رہنما اصول',
  },
  heroText: {
    ar: 'الميثاق التعاقدي والشرعي الحاكم لجميع خدمات العمرة بالإنابة والتعاملات عبر منصة فيلمو.',
    en: 'The governance and contractual framework governing all proxy Umrah services via Velmo.',
    id: 'Piagam hukum dan keagamaan yang mengatur seluruh layanan di Platform Velmo.',
    ur: 'ویلمو پلیٹ فارم پر فراہم کردہ تمام خدمات کو منظم کرنے والا قانونی و شرعی منشور۔',
  },
  academicNotice: {
    ar: 'تنويه النموذج الأكاديمي: طُورت منصة فيلمو كنموذج تقني عالي الحوكمة يلتزم بالمعايير الشرعية والأنظمة واللوائح المعمول بها في المملكة العربية السعودية.',
    en: 'Academic Notice: Velmo is developed as a high-governance technological model compliant with Sharia standards and regulations in Saudi Arabia.',
    id: 'Pemberitahuan Prototipe: Velmo dikembangkan sebagai platform percontohan berstandar teknologi dan syariat Kerajaan Arab Saudi.',
    ur: 'پروٹو ٹائپ نوٹس: ویلمو سعودی تکنیکی و شرعی معیارات کے مطابق ایک جدید علمی پلیٹ فارم کے طور پر تیار کیا گیا ہے۔',
  },
  allSections: {
    ar: 'كافة البنود (7)',
    en: 'All Sections (7)',
    id: 'Semua Bagian (7)',
    ur: 'تمام دفعات (7)',
  },
  footer: {
    ar: 'تخضع جميع الطلبات والمعاملات في المنصة لأحكام هذا الميثاق لضمان حقوق كافة الأطراف والامتثال الشرعي التام.',
    en: 'All transactions on the platform are governed by these provisions to guarantee Sharia compliance and protect rights.',
    id: 'Seluruh permohonan dan transaksi tunduk pada ketentuan ini untuk menjamin kepatuhan syariat dan melindungi hak para pihak.',
    ur: 'پلیٹ فارم پر تمام درخواستیں اور لین دین شرعی تعمیل اور حقوق کے تحفظ کو یقینی بنانے کے لیے ان ضوابط کے تابع ہیں۔',
  },
} as const satisfies Readonly<Record<string, FourLanguageText>>;

/** The sections in display order. */
export const TERMS_SECTIONS: readonly LegalSection[] = [
  {
    id: 1,
    badge: '01',
    titleAr: 'نطاق الخدمة والامتثال الشرعي',
    titleEn: 'Scope of Service & Sharia Compliance',
    titleId: 'Ruang Lingkup Layanan & Kepatuhan Syariat',
    titleUr: 'خدمات کا دائرہ کار اور شرعی مطابقت',
    descAr:
      'تقدم منصة فيلمو خدمات تيسير أداء العمرة بالإنابة حصراً عن المتوفين أو العاجزين جسدياً عجزاً دائماً وفق الضوابط الفقهية المقررة في الشريعة الإسلامية وما أقرته هيئة كبار العلماء واللجنة الدائمة للإفتاء بالمملكة العربية السعودية.',
    descEn:
      'Velmo provides facilitation services for proxy Umrah strictly on behalf of the deceased or those with permanent physical disability, in accordance with Islamic jurisprudence and fatwas of the Council of Senior Scholars.',
    descId:
      'Velmo memfasilitasi badal umrah khusus bagi umat Muslim yang telah meninggal dunia atau mengalami ketidakmampuan fisik permanen yang disahkan secara medis. Seluruh manasik wajib mengikuti sunnah Nabi ﷺ dan kesepakatan ulama.',
    descUr:
      'ویلمو صرف مرحومین یا مصدقہ مستقل معذور مسلمانوں کے لیے نیابتی عمرہ کی سہولت فراہم کرتا ہے۔ تمام مناسک سنتِ نبوی اور اجماعِ فقہاء کے مطابق ادا ہونا لازمی ہیں۔',
  },
  {
    id: 2,
    badge: '02',
    titleAr: 'التزامات وإقرارات طالب الخدمة',
    titleEn: 'Requester Obligations & Declarations',
    titleId: 'Kewajiban & Pernyataan Pemohon',
    titleUr: 'درخواست گزار کی شرعی و قانونی ذمہ داری',
    descAr:
      'يقر طالب الخدمة بمسؤوليته الدينية والقانونية الكاملة عن صحة ودقة جميع البيانات والمعلومات والمستندات المرفوعة عن المستفيد، ويلتزم بالبنود التالية:',
    descEn:
      'The requester declares full religious and legal responsibility for the accuracy of all submitted data, details, and documents regarding the beneficiary:',
    descId:
      'Pemohon bertanggung jawab secara hukum dan agama bahwa seluruh data penerima manfaat, hubungan kekerabatan, dan dokumen yang diunggah adalah asli dan benar:',
    descUr:
      'درخواست گزار حلفیہ اقرار کرتا ہے کہ مستفید کے تمام کوائف، رشتہ داری اور دستاویزات بالکل درست اور اصل ہیں:',
    clausesAr: [
      'يلتزم طالب الخدمة بتقديم شهادة وفاة رسمية للمتوفى أو تقرير طبي صادر من جهة صحية معتمدة يثبت العجز الدائم للعاجز.',
      'يقر المستخدم بعلمه أن الإنابة لا تجوز عن القادر بدنياً ولا عن المريض بمرض مؤقت يُرجى شفاؤه.',
      'يُرفض أي طلب يثبت عدم صحة مستنداته دون أدنى مسؤولية على المنصة.',
    ],
    clausesEn: [
      'The requester must provide an official death certificate for the deceased or an accredited medical report proving permanent disability for the living.',
      'The user acknowledges that proxy Umrah is impermissible for able-bodied persons or those with temporary curable illnesses.',
      'Any request with unverified or inaccurate documents will be rejected without platform liability.',
    ],
    clausesId: [
      'Pemohon wajib menyertakan akta kematian resmi atau laporan medis yang sah yang menerangkan ketidakmampuan fisik.',
      'Pemohon mengakui bahwa badal umrah tidak boleh dilakukan untuk orang yang hanya sakit sementara atau mampu menunaikannya sendiri.',
      'Permohonan dengan dokumen palsu akan ditolak seketika tanpa pengembalian dana.',
    ],
    clausesUr: [
      'درخواست گزار پر لازم ہے کہ وہ سرکاری ڈیتھ سرٹیفکیٹ یا مصدقہ معذوری کی میڈیکل رپورٹ فراہم کرے۔',
      'درخواست گزار اقرار کرتا ہے کہ عارضی بیمار یا خود عمرہ کرنے کے اہل شخص کے لیے نیابتی عمرہ جائز نہیں۔',
      'جعلی دستاویزات پر مبنی درخواستیں بغیر کسی رقم کی واپسی کے فوری مسترد کر دی جائیں گی۔',
    ],
  },
  {
    id: 3,
    badge: '03',
    titleAr: 'مؤهلات المؤدين والأمانة الدينية',
    titleEn: 'Performer Qualifications & Religious Trust',
    titleId: 'Kualifikasi Pelaksana & Amanah Ibadah',
    titleUr: 'ادا کنندگان کی شرائط اور مقدس فرائض',
    descAr:
      'تضمن المنصة أن كافة المؤدين مسلمون عدول مقيمون بالمملكة العربية السعودية، سبق لهم أداء العمرة عن أنفسهم، ولديهم المعرفة التامة بسنن ومناسك العمرة والتلبية الصريحة باسم المستفيد عند الميقات المكاني المعتمد.',
    descEn:
      'The platform ensures all performers are trustworthy Muslims residing in Saudi Arabia who have previously performed Umrah for themselves, knowledgeable in ritual rules, and committed to pronounce the beneficiary’s name at the Miqat.',
    descId:
      'Pelaksana harus seorang Muslim dewasa, amanah, bertempat tinggal di Arab Saudi, dan telah menunaikan umrah untuk dirinya sendiri. Pelaksana wajib melafalkan talbiyah niat di miqat menyebut nama penerima manfaat dan menunaikan seluruh rukun dengan ikhlas.',
    descUr:
      'ادا کنندگان کا سعودی عرب میں مقیم، بالغ، عاقل اور بااعتماد ہونا ضروری ہے جنہوں نے اپنا فرض عمرہ پہلے ادا کیا ہو۔ میقات پر نام لے کر نیت کی تلبیہ پڑھنا اور اخلاص سے مناسک ادا کرنا لازم ہے۔',
  },
  {
    id: 4,
    badge: '04',
    titleAr: 'التوثيق المرئي الحي وحفظ الأدلة',
    titleEn: 'Live Audiovisual Evidence & Archiving',
    titleId: 'Dokumentasi Audiovisual Langsung',
    titleUr: 'لائیو ویڈیو و آڈیو ثبوت کی فراہمی',
    descAr:
      'يلتزم المؤدي بتوثيق أركان العمرة بالتسجيل المرئي والمسموع الحي، وتخضع التوثيقات للمراجعة الشرعية الصارمة من قِبل المشرفين قبل اعتمادها وإتاحتها للمستخدم في لوحة التحكم.',
    descEn:
      'Performers are required to document all Umrah rituals via live audiovisual recordings. All media undergo strict Sharia auditing by supervisors before approval and release in the requester dashboard.',
    descId:
      'Pelaksana berkewajiban merekam bukti video dan foto yang jelas di setiap rukun (Miqat, Tawaf, Sa’i, Tahallul). Bukti diverifikasi oleh pengawas independen sebelum ditampilkan kepada pemohon.',
    descUr:
      'ادا کنندہ پر ہر مرحلے (میقات، طواف، سعی، حلق/تقصیر) پر واضح ثبوت ریکارڈ کرنا لازم ہے۔ یہ ثبوت نگران کی جانچ کے بعد ہی درخواست گزار کو جاری کیے جاتے ہیں۔',
  },
  {
    id: 5,
    badge: '05',
    titleAr: 'الضمان المالي الآمن (Escrow) وسياسة الاسترداد',
    titleEn: 'Secure Escrow & Refund Policy',
    titleId: 'Keamanan Escrow & Kebijakan Pengembalian',
    titleUr: 'ایسکرو مالی تحفظ اور فنڈز کی واپسی',
    descAr:
      'تحفظ كافة المبالغ في حساب وسيط آمن ولا يتم تحريرها للمؤدي إلا بعد التدقيق الشرعي لجميع الأدلة وإصدار الشهادة، ويحق للمستخدم استرداد كامل المبلغ في حال إلغاء الطلب قبل إسناده وبدء إحرامه.',
    descEn:
      'All funds are protected in a secure escrow intermediary account and are only disbursed to the performer following supervisor approval of all evidence and certificate issuance. Requesters are eligible for a 100% refund if cancelled before Ihram commences.',
    descId:
      'Seluruh pembayaran disimpan di rekening penampung aman (escrow). Dana baru dicairkan setelah pengawas menyetujui seluruh bukti manasik. Pengembalian dana penuh diberikan jika permohonan dibatalkan sebelum penugasan pelaksana.',
    descUr:
      'تمام ادائیگیاں محفوظ امانت اکاؤنٹ میں رکھی جاتی ہیں۔ ادا کنندہ کو رقم صرف تمام مناسک کی توثیق کے بعد ملتی ہے۔ ادا کنندہ کے تعین سے قبل منسوخی پر پوری رقم واپس کی جاتی ہے۔',
  },
  {
    id: 6,
    badge: '06',
    titleAr: 'شهادات الإتمام الإلكترونية والتحقق الرقمي',
    titleEn: 'Completion Certificates & Verification',
    titleId: 'Sertifikat Resmi & Verifikasi Publik',
    titleUr: 'تکمیلِ عمرہ کی سند اور ڈیجیٹل توثیق',
    descAr:
      'تُصدر المنصة لكل عمرة مكتملة شهادة إنجاز رقمية معتمدة ومحمية بكود تحقق رقمي فريد يتيح التحقق العام الفوري من صحتها عبر بوابة التحقق الإلكترونية.',
    descEn:
      'Every completed Umrah receives an officially accredited digital certificate protected by an unguessable 64-character verification hash allowing instant public verification.',
    descId:
      'Setelah seluruh manasik selesai dan diverifikasi, Sertifikat Penyelesaian Umrah Elektronik diterbitkan lengkap dengan token verifikasi 64 karakter antipemalsuan.',
    descUr:
      'مناسک کی کامیاب تکمیل پر ۶۴ حرفی تصدیقی ٹوکن کے ساتھ الیکٹرانک سند جاری ہوتی ہے جسے دنیا بھر میں باآسانی چیک کیا جا سکتا ہے۔',
  },
  {
    id: 7,
    badge: '07',
    titleAr: 'التعديلات والتحديثات',
    titleEn: 'Amendments & Policy Updates',
    titleId: 'Perubahan Ketentuan',
    titleUr: 'شرائط میں ترمیم',
    descAr:
      'تحتفظ المنصة بحق تعديل أو تحديث هذه الشروط بما يتوافق مع الأنظمة واللوائح والقرارات الشرعية ذات الصلة، ويُعد استمرار استخدام المنصة موافقة ضمنية على التعديلات.',
    descEn:
      'The platform reserves the right to amend or update these terms in accordance with governing laws and Sharia council resolutions. Continued use of the platform constitutes acceptance of revisions.',
    descId:
      'Velmo berhak memperbarui ketentuan ini sesuai perkembangan hukum di Arab Saudi dan panduan dewan syariat.',
    descUr: 'ویلمو کو نافذ العمل سعودی قوانین اور شرعی ہدایات کے مطابق ان شرائط میں ترمیم کا حق محفوظ ہے۔',
  },
];
