/**
 * Builds the FAQ table when the module loads, turning compact calls into flat records that hold
 * all four languages. A category chosen for a question selects its labels from CATEGORY_LABELS,
 * and entry() joins these with the question and answer tuples into one FaqEntry. Position alone
 * tells the languages apart in the tuples: Arabic, English, Indonesian, Urdu. A category added to
 * this union does not compile until it has a label row, though it may still have no questions. The
 * order of the calls matters, because the filter tests expect results in table order.
 */
export type FaqCategory = 'service' | 'lifecycle' | 'support' | 'privacy';

/** One question of the FAQ table, with its category label, question and answer in four languages. */
export interface FaqEntry {
  /**
   * Runs from 1 to 14 and equals the entry's position in the table. The filter tests recognise
   * entries by this number, so renumbering after an insertion in the middle changes their expected
   * lists. The type does not enforce uniqueness; a repeated number would compile.
   */
  readonly id: number;
  /**
   * The language-independent key, while the four label fields are only its wording. Entries of one
   * category need not be neighbours: lifecycle covers 5, 7, 8, 9, 10, 12 and 13. Changing the
   * category in a call moves the entry to another chip and replaces its four labels as well,
   * because entry() looks them up from it.
   */
  readonly category: FaqCategory;
  /**
   * Copied from CATEGORY_LABELS by entry(), so entries of the same category carry identical text
   * here. A label is reworded in that table once, not in the separate calls.
   */
  readonly categoryAr: string;
  /**
   * Not part of what the search looks at, as the tests show. Entry 14 belongs to support, whose
   * English label contains "Escrow", yet a search for that word within the support chip expects
   * entry 6 alone. Matching on labels would bring in entry 14 too.
   */
  readonly categoryEn: string;
  /**
   * The Indonesian label, not an identifier of the category. The ending Id stands for the language
   * here and in qId and aId, while the entry's number is id and the category's key is category.
   * All the wrong choices among the text fields are strings too, so the compiler does not catch a
   * mix-up.
   */
  readonly categoryId: string;
  /**
   * Filled from the last place of the label tuple. The tuple type has a fixed length of four, so a
   * label row without its Urdu text fails to compile instead of leaving this field undefined.
   */
  readonly categoryUr: string;
  /**
   * Filled from q[0]. The endings of the text fields, Ar, En, Id and Ur, are spelled exactly like
   * the column names that the filter tests pass, with a capital first letter, unlike the
   * lower-case ar, en, id and ur keys of the contact texts.
   */
  readonly qAr: string;
  /**
   * Filled from q[1], the second place and not the first. Arabic leads in each tuple, so a new
   * question written with English first would compile and appear under the wrong language.
   */
  readonly qEn: string;
  /**
   * Searched along with the answer. The test word "dibadalkan" occurs in the question of entry 2
   * but not in its answer, and the entry is still expected. Entry 3 asks with "membadalkan", which
   * does not contain the searched word, so it stays out.
   */
  readonly qId: string;
  /**
   * Filled from q[3]. The Urdu test word for escrow stands in both the question and the answer of
   * entry 6, and the entry is expected once. Entry 7 describes the refund in Urdu without that
   * word, so the same idea finds fewer entries here than in English.
   */
  readonly qUr: string;
  /**
   * May contain Latin words, and one test depends on it: the answer of entry 6 has "(Escrow)" in
   * brackets, which is why that search finds it under Arabic. Entry 7 uses only the Arabic term
   * for the guarantee, so it is not found. Dropping the bracketed word would break that test case.
   */
  readonly aAr: string;
  /**
   * Matched by parts of words. The answer of entry 7 says "escrowed", and a search for "escrow" is
   * expected to return it next to entry 6. Rewording an answer can therefore change search results
   * and the ids the tests expect.
   */
  readonly aEn: string;
  /**
   * Line breaks may fall differently from the other languages. The answer of entry 5 has five
   * lines here, with the closing sentence on the line of point (4), but six in Arabic and English,
   * where that sentence has its own line. Code that shows answers cannot pair lines across
   * languages. Words such as "Ka’bah" use the curved apostrophe, a different character from the
   * straight one, which also avoids ending the single-quoted string.
   */
  readonly aId: string;
  /**
   * Writes most numbers with Urdu digits, such as ۲۴ and ۴۸ in entry 11 and the point numbers in
   * entries 2 and 5. These are different characters from 24 and 48, so a plain text comparison
   * with Western digits does not find them. The line breaks inside are ordinary newline
   * characters, which HTML folds into spaces unless the styling preserves them.
   */
  readonly aUr: string;
}

/**
 * Label of each category in the order Arabic, English, Indonesian, Urdu, which entry() relies on
 * when it unpacks a row. The Record type demands a row for each FaqCategory, and the tuple type
 * demands exactly four strings, so a missing category or language fails to compile. Two swapped
 * languages do not, since all four are plain strings. The key is no guide to the wording: support
 * is shown as "Payment & Escrow Protection" and lifecycle as "Requests & Ritual Stages". Rewording
 * a label leaves the filtering by category untouched.
 */
const CATEGORY_LABELS: Readonly<Record<FaqCategory, readonly [string, string, string, string]>> = {
  service: [
    'الأحكام الشرعية والأهلية',
    'Sharia Rules & Eligibility',
    'Hukum Syariat & Kelayakan',
    'شرعی احکام اور اہلیت',
  ],
  lifecycle: [
    'الطلبات ومراحل الأداء',
    'Requests & Ritual Stages',
    'Permohonan & Manasik',
    'درخواستیں اور مناسک',
  ],
  support: [
    'السداد والضمان المالي',
    'Payment & Escrow Protection',
    'Rekening Escrow & Pembayaran',
    'ضمانت اور ادائیگیاں',
  ],
  privacy: [
    'التوثيق المرئي والأدلة',
    'Visual Evidence & Privacy',
    'Bukti Visual & Privasi',
    'ویڈیو ثبوت اور رازداری',
  ],
};

/**
 * Spreads two tuples and the looked-up labels over the named fields, so the table below can list
 * texts without repeating field names or labels. Both q and a must follow the order Arabic,
 * English, Indonesian, Urdu. With id 6 and category support, categoryEn becomes "Payment & Escrow
 * Protection", qEn is q[1] and aUr is a[3]. The tuple types reject a missing or fifth text, but
 * nothing notices q and a being exchanged, as both have the same type. Texts pass through
 * unchanged, with no trimming and no check for empty strings or a repeated id.
 */
function entry(
  id: number,
  category: FaqCategory,
  q: readonly [string, string, string, string],
  a: readonly [string, string, string, string],
): FaqEntry {
  // Unpacks by position, so these names have to stay in the order of the label rows. For service,
  // the second name receives "Sharia Rules & Eligibility" and the third "Hukum Syariat &
  // Kelayakan". Swapping two names here would mislabel all entries in those languages without a
  // compile error. The lookup finds a row for any FaqCategory, because the table's type requires
  // one for each, so no fallback is needed.
  const [categoryAr, categoryEn, categoryId, categoryUr] = CATEGORY_LABELS[category];
  return {
    id,
    category,
    categoryAr,
    categoryEn,
    categoryId,
    categoryUr,
    qAr: q[0],
    qEn: q[1],
    qId: q[2],
    qUr: q[3],
    aAr: a[0],
    aEn: a[1],
    aId: a[2],
    aUr: a[3],
  };
}

/** The 14 entries in table order; multi-line answers separate their lines by single line breaks. */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  entry(
    1,
    'service',
    [
      'هل تجوز العمرة بالإنابة في الشريعة الإسلامية؟',
      'Is Umrah by proxy permissible in Islamic jurisprudence?',
      'Apakah badal umrah (menghajikan/mengumrahkan orang lain) diperbolehkan dalam Islam?',
      'کیا اسلامی شریعت میں نیابتی عمرہ (عمرہ بدل) جائز ہے؟',
    ],
    [
      'نعم، دلت الأحاديث الصحيحة وإجماع علماء الأمة (وفتاوى اللجنة الدائمة وهيئة كبار العلماء بالمملكة) على جواز العمرة والحج بالإنابة عن المتوفى، وكذلك عن الحي العاجز عجزاً بدنياً دائماً لا يُرجى زواله كالكبر والمرض المقعد، بشرط أن يكون المؤدي قد اعتمر عن نفسه أولاً.',
      'Yes, authentic Hadiths and the consensus of Muslim scholars (including the Council of Senior Scholars in Saudi Arabia) confirm that proxy Umrah is permissible for a deceased person or someone with permanent physical incapacity, provided the performer has performed Umrah for themselves first.',
      'Ya, ijma’ mayoritas ulama (mazhab Hanbali, Syafi’i, dan Hanafi) menegaskan bahwa badal umrah sah bagi orang yang telah meninggal dunia dan orang yang sakit menahun atau lanjut usia yang tidak mampu bepergian secara fisik. Syarat utamanya adalah pelaksana telah menunaikan umrah wajib untuk dirinya sendiri terlebih dahulu.',
      'جی ہاں، جمہور علمائے کرام کے اجماع کے مطابق مرحومین اور ایسے افراد کی جانب سے نیابتی عمرہ جائز ہے جو مستقل جسمانی معذوری یا شدید بڑھاپے کے باعث سفر سے عاجز ہوں۔ شرط یہ ہے کہ ادا کنندہ نے اپنا فرض عمرہ پہلے سے ادا کر رکھا ہو۔',
    ],
  ),
  entry(
    2,
    'service',
    [
      'من هم الأشخاص الذين تجوز عنهم العمرة بالإنابة؟',
      'Who are eligible to receive Umrah by proxy?',
      'Siapa saja yang berhak dibadalkan umrahnya?',
      'کس شخص کی جانب سے عمرہ بدل کروایا جا سکتا ہے؟',
    ],
    [
      'تجوز العمرة بالإنابة عن صنفين:\n(1) المتوفى، سواء أكان قريباً أو غيره، وسواء أوصى بذلك أم تبرع عنه أهله وإخوانه.\n(2) الحي العاجز عجزاً بدنياً تاماً ومستمراً يمنعه من السفر وأداء النسك بنفسه كالمشلول والمريض بمرض عضال لا يُرجى برؤه والشيخ الفاني.',
      'Proxy Umrah is permissible for two categories:\n(1) The deceased, whether a relative or not, whether by will or voluntarily by loved ones.\n(2) The living who suffers from permanent physical disability preventing travel and performing the rituals, such as chronic incurable illness or extreme old age.',
      'Ada dua kategori yang sah menurut syariat:\n(1) Muslim yang telah wafat sebelum berumrah atau yang dihadiahkan pahala umrah sunnah oleh keluarganya, dan\n(2) Orang hidup yang mengalami ketidakmampuan fisik permanen untuk melakukan perjalanan ke Tanah Suci karena usia senja atau penyakit berat menahun.',
      'شرعی قواعد کے مطابق دو اقسام کے افراد کے لیے عمرہ بدل کروایا جا سکتا ہے:\n(۱) وہ مرحوم مسلمان جو عمرہ ادا کیے بغیر وفات پا گئے یا ان کے اہل خانہ انہیں نفلی عمرہ کا ثواب بخشنا چاہیں، اور\n(۲) وہ زندہ افراد جو مستقل بیماری یا معذوری کے باعث خود مکہ مکرمہ کا سفر کرنے سے عاجز ہوں۔',
    ],
  ),
  entry(
    3,
    'service',
    [
      'هل تجوز الإنابة عن الحي القادر أو المصاب بمرض مؤقت؟',
      'Is proxy Umrah permissible for healthy or temporarily ill persons?',
      'Bolehkah membadalkan umrah orang yang sakit sementara atau berhalangan finansial?',
      'کیا عارضی بیمار یا سفری مشکلات کا شکار شخص کے لیے عمرہ بدل ہو سکتا ہے؟',
    ],
    [
      'لا تجوز الإنابة عن الحي القادر بدنياً ولو كان مشغولاً أو فقيراً، ولا عن المريض بمرض مؤقت يُرجى شفاؤه؛ بل يجب عليه الانتظار حتى يمن الله عليه بالشفاء ويؤديها بنفسه.',
      'No, proxy Umrah is not valid for an able-bodied person regardless of being busy, nor for someone with a temporary illness expected to recover. They must wait until recovery and perform it themselves.',
      'Tidak boleh. Jika sakitnya bersifat sementara yang diharapkan kesembuhannya atau hanya karena kendala finansial/perjalanan, badal tidak sah menurut mayoritas ulama. Mereka wajib menunggu hingga mampu menunaikannya sendiri.',
      'نہیں۔ اگر بیماری عارضی ہو جس سے شفاء کی امید ہو یا رکاوٹ صرف سفری یا وقتی ہو تو جمہور علماء کے نزدیک نیابتی عمرہ جائز نہیں ہے۔ انہیں خود قدرت پانے تک انتظار کرنا ہوگا۔',
    ],
  ),
  entry(
    4,
    'service',
    [
      'كيف تتحقق منصة فيلمو من أهلية وأمانة المؤدين؟',
      'How does Velmo verify performer qualifications and integrity?',
      'Bagaimana Velmo menyeleksi dan memverifikasi pelaksana umrah?',
      'ویلمو عمرہ ادا کنندگان کی اہلیت کی تصدیق کیسے کرتا ہے؟',
    ],
    [
      'يخضع المؤدون في منصة فيلمو لتدقيق صارم؛ حيث يُشترط أن يكون المؤدي مسلماً بالغاً عاقلاً مقيماً بالمملكة العربية السعودية، وقد أدى العمرة عن نفسه مسبقاً، ولديه إلمام فقهي بأركان وسنن العمرة، مع تقديم تعهد شرعي بالأداء المخلص والتلفظ بنية المستفيد عند الميقات.',
      'Performers undergo rigorous administrative and religious screening. They must be trustworthy Muslims residing in Saudi Arabia, who have already completed Umrah for themselves, knowledgeable in ritual rules, and committed to vocalize the beneficiary’s intention at the Miqat.',
      'Pelaksana melalui verifikasi ketat: berdomisili sah di Arab Saudi, menyerahkan identitas resmi, bersumpah telah menunaikan umrah untuk dirinya sendiri, serta memahami rukun sunnah manasik dan pengucapan talbiyah badal.',
      'ادا کنندگان کی کڑی جانچ کی جاتی ہے: وہ مملکتِ سعودی عرب کے باضابطہ مقیم ہوں، معتبر شناخت رکھتے ہوں، حلفیہ اقرار کریں کہ انہوں نے اپنا ذاتی عمرہ مکمل کر رکھا ہے اور سنت کے مطابق مناسک کا علم رکھتے ہوں۔',
    ],
  ),
  entry(
    5,
    'lifecycle',
    [
      'ما هو الإثبات والتوثيق الذي يحصل عليه طالب الخدمة؟',
      'What proof and evidence does the requester receive?',
      'Bukti apa saja yang akan diterima oleh pemohon selama pelaksanaan?',
      'مناسک کی ادائیگی کے دوران درخواست گزار کو کیا ثبوت ملتے ہیں؟',
    ],
    [
      'يتم توثيق كل نسك بتسجيل مرئي ومسموع حي:\n(1) تسجيل التلبية الصريحة باسم المستفيد عند الميقات المكاني.\n(2) توثيق الطواف حول الكعبة المشرفة مع الدعاء.\n(3) توثيق السعي بين الصفا والمروة.\n(4) توثيق الحلق أو التقصير.\nوتتاح هذه الأدلة في لوحة تحكم المستخدم بعد اعتمادها من المشرف الشرعي.',
      'Every ritual stage is documented with audiovisual evidence:\n(1) Miqat vocal Talbiyah mentioning beneficiary name.\n(2) Tawaf around the Holy Kaaba with supplication.\n(3) Sai between Safa and Marwah.\n(4) Shaving/Trimming.\nAll evidence is reviewed and verified by a supervisor before being released to your dashboard.',
      'Pelaksana mendokumentasikan setiap rukun penting:\n(1) Video pelafalan niat badal menyebut nama penerima manfaat di Miqat,\n(2) Video saat tawaf di sekitar Ka’bah,\n(3) Video saat sa’i antara Safa dan Marwah, dan\n(4) Bukti tahallul cukur rambut. Setelah disetujui pengawas, bukti tampil di dasbor pemohon.',
      'ادا کنندہ ہر بڑے رکن پر ثبوت ریکارڈ کرتا ہے:\n(۱) میقات پر مستفید کا نام لے کر تلبیہ پڑھنے کی ویڈیو،\n(۲) بیت اللہ کے طواف کی ویڈیو،\n(۳) صفا و مروہ کی سعی کی ویڈیو، اور\n(۴) حلق یا تقصیر کا ثبوت۔ نگران کی توثیق کے بعد یہ ثبوت ڈیش بورڈ پر نظر آتے ہیں۔',
    ],
  ),
  entry(
    6,
    'support',
    [
      'كيف تضمن منصة فيلمو حقوقي المالية وأموالي؟',
      'How does Velmo guarantee financial protection for my payment?',
      'Bagaimana sistem keamanan rekening escrow bekerja?',
      'ایسکرو مالیاتی تحفظ کس طرح کام کرتا ہے؟',
    ],
    [
      'تُطبق المنصة نظام الضمان المالي الآمن (Escrow)؛ فعند سدادك لرسوم العمرة لا تذهب الأموال للمؤدي مباشرة، بل تُحتجز في حساب وسيط آمن، ولا يتم تحرير وصرف أي مبلغ للمؤدي إلا بعد إتمامه لكافة المناسك وتدقيق المشرف الشرعي للأدلة وصدور الشهادة الرسمية.',
      'We implement an Escrow financial guarantee. Funds are held in a secure escrow account and are only disbursed to the performer after all rituals are completed, audited by the religious supervisor, and the official certificate is issued.',
      'Saat pemohon membayar, dana diamankan di rekening penampung (escrow). Pelaksana tidak menerima sepeser pun sebelum seluruh rukun manasik selesai dilaksanakan secara sah, diverifikasi pengawas syariat, dan sertifikat resmi diterbitkan.',
      'جب درخواست گزار فیس ادا کرتا ہے تو رقم امانت (ایسکرو) اکاؤنٹ میں محفوظ کر دی جاتی ہے۔ جب تک تمام مناسک شرعی طور پر ادا نہ ہو جائیں اور نگران سند کی توثیق نہ کر دیں ادا کنندہ کو رقم جاری نہیں کی جاتی۔',
    ],
  ),
  entry(
    7,
    'lifecycle',
    [
      'ماذا يحدث إذا تعذر على المؤدي إكمال العمرة لظرف طارئ؟',
      'What happens if a performer cannot complete due to emergency?',
      'Apa yang terjadi jika pelaksana berhalangan menyelesaikan umrah?',
      'اگر ادا کنندہ کسی ہنگامی وجہ سے عمرہ مکمل نہ کر سکے تو کیا ہوگا؟',
    ],
    [
      'في الحالات النادرة لتعذر الإكمال، يتم إما إعادة إسناد الطلب فوراً لمؤدٍ بديل معتمد ومؤهل لإتمام النسك من الميقات، أو إعادة كامل المبلغ المحتجز في الضمان إلى حساب طالب الخدمة وفق رغبته.',
      'In rare emergency cases, the request is either immediately reassigned to another qualified performer from the Miqat, or the full escrowed amount is refunded to the requester based on their preference.',
      'Jika terjadi keadaan darurat di mana pelaksana tidak dapat melanjutkan manasik, tugas akan segera dialihkan kepada pelaksana terverifikasi lain, atau seluruh dana di escrow akan dikembalikan penuh kepada pemohon.',
      'اگر کوئی ادا کنندہ ہنگامی عذر کی بنا پر مناسک جاری نہ رکھ سکے تو ذمہ داری فوری طور پر کسی دوسرے اہل ادا کنندہ کو سونپ دی جاتی ہے یا درخواست گزار کی پوری رقم واپس کر دی جاتی ہے۔',
    ],
  ),
  entry(
    8,
    'lifecycle',
    [
      'كيف يمكن التحقق من صحة شهادة إتمام العمرة؟',
      'How can an Umrah completion certificate be verified?',
      'Bagaimana cara memverifikasi keaslian Sertifikat Penyelesaian Umrah?',
      'تکمیلِ عمرہ کی سند کی تصدیق کیسے کی جاتی ہے؟',
    ],
    [
      'تحمل كل شهادة تصدرها المنصة رمز تحقق رقمي مشفر فريد (مكون من 64 حرفاً). يمكن لأي شخص التحقق من صحة ومطابقة الشهادة عبر بوابة التحقق العامة بالمنصة دون الحاجة لمراجعة ورقية.',
      'Every certificate carries a 64-character encrypted verification token. Anyone can verify its authenticity and metadata directly through the platform verification portal without paper inquiries.',
      'Setiap sertifikat dilengkapi token verifikasi unik sepanjang 64 karakter. Siapa saja dapat memasukkan kode ini di portal website/verify-certificate.php untuk memverifikasi keabsahannya secara langsung.',
      'ہر جاری شدہ سند پر ۶۴ حرفی منفرد تصدیقی ٹوکن درج ہوتا ہے۔ کوئی بھی شخص website/verify-certificate.php پر جا کر یہ ٹوکن درج کر کے سند کی فوری توثیق کر سکتا ہے۔',
    ],
  ),
  entry(
    9,
    'lifecycle',
    [
      'ما هي المستندات المطلوبة عند تقديم الطلب؟',
      'What documents are required when submitting a request?',
      'Dokumen apa yang wajib disiapkan saat mengajukan permohonan?',
      'درخواست جمع کرواتے وقت کون سے دستاویزات درکار ہوتے ہیں؟',
    ],
    [
      'للمتوفى: شهادة الوفاة الرسمية الصادرة من الجهات الحكومية أو تصريح الدفن.\nللعاجز جسدياً: تقرير طبي معتمد وصادر من مستشفى أو منشأة صحية مرخصة يوضح العجز الصحي الدائم عن السفر وأداء المناسك.',
      'For the deceased: official death certificate or burial permit.\nFor the physically disabled: accredited medical report from a licensed hospital proving permanent inability to travel and perform rituals.',
      'Untuk almarhum: akta kematian resmi atau surat izin pemakaman dari pemerintah.\nUntuk orang yang berhalangan fisik: surat keterangan medis resmi dari rumah sakit yang menerangkan ketidakmampuan fisik permanen untuk bepergian.',
      'مرحوم مستفید کے لیے: سرکاری ڈیتھ سرٹیفکیٹ یا تدفین کا اجازت نامہ۔\nمعذور مستفید کے لیے: کسی تسلیم شدہ ہسپتال کی مصدقہ میڈیکل رپورٹ جس میں مستقل معذوری کا ذکر ہو۔',
    ],
  ),
  entry(
    10,
    'lifecycle',
    [
      'هل يمكنني كتابة أدعية ووصايا خاصة ليدعو بها المؤدي؟',
      'Can I write customized supplications for the performer?',
      'Bolehkah saya menitipkan doa-doa khusus?',
      'کیا میں مخصوص دعاؤں کی ادائیگی کی درخواست کر سکتا ہوں؟',
    ],
    [
      'نعم بكل تأكيد، تتيح لك المنصة أثناء تقديم الطلب كتابة كافة الأدعية الخاصة والوصايا التي ترغب في أن يلهج بها المؤدي في طوافه وسعيه وعند الملتزم والصفا والمروة.',
      'Yes certainly. During request submission, you can enter personalized prayers and supplications for the performer to recite during Tawaf, Sai, and at blessed spots.',
      'Tentu saja. Saat mengisi formulir permohonan, Anda dapat menuliskan doa-doa khusus. Doa ini akan disampaikan langsung kepada pelaksana untuk dibacakan saat tawaf, di Multazam, dan di bukit Safa serta Marwah.',
      'جی ہاں! درخواست جمع کرواتے وقت آپ خصوصی دعائیں درج کر سکتے ہیں۔ یہ دعائیں براہِ راست ادا کنندہ کو دی جاتی ہیں تاکہ وہ طواف، ملتزم اور صفا و مروہ پر انہیں تلاوت کرے۔',
    ],
  ),
  entry(
    11,
    'privacy',
    [
      'كم من الوقت تستغرق العملية من التقديم حتى الإنجاز؟',
      'How long does the entire process take from submission to completion?',
      'Berapa lama proses badal umrah berlangsung?',
      'پورا عمل مکمل ہونے میں کتنا وقت لگتا ہے؟',
    ],
    [
      'يستغرق التدقيق الأولي للطلب من 24 إلى 48 ساعة. ويعتمد التنفيذ على الفترة المفضلة التي اخترتها (حيث تتوفر خيارات عاجلة خلال أيام قليلة، أو خيارات مجدولة في مواسم مباركة كشهر رمضان).',
      'Initial administrative and medical audit takes 24 to 48 hours. Execution depends on your chosen preferred timeframe (immediate within days, or scheduled in holy seasons like Ramadan).',
      'Pemeriksaan berkas awal biasanya memerlukan 24 hingga 48 jam. Waktu pelaksanaan bergantung pada pilihan waktu yang Anda tentukan (permohonan mendesak dapat selesai dalam beberapa hari; permohonan musiman seperti Ramadan dijadwalkan sesuai waktunya).',
      'ابتدائی جانچ عام طور پر ۲۴ سے ۴۸ گھنٹوں میں ہو جاتی ہے۔ ادائیگی کا وقت منتخب کردہ تاریخ پر منحصر ہے (فوری درخواستیں چند دنوں میں مکمل ہو جاتی ہیں جبکہ رمضان وغیرہ کی درخواستیں مقررہ وقت پر ادا ہوتی ہیں)۔',
    ],
  ),
  entry(
    12,
    'lifecycle',
    [
      'هل منصة فيلمو منصة مرخصة ومعتمدة؟',
      'Is Velmo an officially compliant and governed platform?',
      'Apakah Velmo merupakan platform yang resmi?',
      'کیا ویلمو ایک باضابطہ اور معتبر پلیٹ فارم ہے؟',
    ],
    [
      'تعمل المنصة وفق الأنظمة واللوائح والضوابط المعتمدة في المملكة العربية السعودية وبحوكمة شرعية وقانونية كاملة تحفظ حقوق جميع الأطراف.',
      'The platform operates in strict adherence to regulations and guidelines approved in the Kingdom of Saudi Arabia, under comprehensive Sharia and governance oversight.',
      'Velmo beroperasi dengan mematuhi ketentuan regulasi layanan digital dan bantuan ibadah di Arab Saudi dengan tata kelola yang transparan dan catatan audit yang sahih.',
      'ویلمو ڈیجیٹل سروسز اور عمرہ معاونت کے سعودی ضوابط کے عین مطابق کام کرتا ہے اور مکمل ادارہ جاتی شفافیت نافذ کرتا ہے۔',
    ],
  ),
  entry(
    13,
    'lifecycle',
    [
      'هل يمكن تقديم طلب عمرة لأكثر من شخص في وقت واحد؟',
      'Can I request Umrah for multiple beneficiaries at once?',
      'Bisakah saya mengajukan permohonan untuk beberapa orang sekaligus?',
      'کیا میں ایک ہی وقت میں ایک سے زائد افراد کے لیے عمرہ کی درخواست دے سکتا ہوں؟',
    ],
    [
      'تقتضي الشريعة الإسلامية ألا يؤدي المؤدي الواحد العمرة إلا عن شخص واحد في السفرة الواحدة. ولذا يُخصص كل طلب لمستفيد مستقل، مع إمكانية حفظ عدة مستفيدين في دليل حسابك وتقديم طلب مستقل لكل منهم بكل يسر.',
      'Islamic jurisprudence dictates that a single performer cannot perform Umrah for more than one person per trip. Each request is dedicated to one beneficiary, while you can save multiple beneficiaries in your address book.',
      'Satu permohonan badal umrah ditujukan untuk satu orang penerima manfaat, karena menurut syariat satu pelaksana tidak boleh membadalkan lebih dari satu orang dalam satu kali umrah. Namun, Anda dapat menyimpan banyak penerima manfaat di akun Anda dan mengajukan permohonan terpisah dengan mudah.',
      'ہر درخواست ایک ہی مستفید کے لیے ہوتی ہے کیونکہ شرعی طور پر ایک ادا کنندہ بیک وقت دو افراد کی طرف سے عمرہ نہیں کر سکتا۔ البتہ آپ اپنی ڈائریکٹری میں متعدد مستفیدین محفوظ کر کے الگ الگ درخواستیں دے سکتے ہیں۔',
    ],
  ),
  entry(
    14,
    'support',
    [
      'هل يمكنني إلغاء الطلب بعد تقديمه؟',
      'Can I cancel my request after submission?',
      'Apakah permohonan dapat dibatalkan setelah diajukan?',
      'کیا درخواست جمع کروانے کے بعد منسوخ کی جا سکتی ہے؟',
    ],
    [
      'نعم، يحق لك إلغاء الطلب واسترداد كامل المبلغ طالما أن الطلب لم يتم إسناده وبدء إحرامه من الميقات؛ فإذا أحرم المؤدي بالميقات امتنع الإلغاء وجوباً لقوله تعالى: {وَأَتِمُّوا الْحَجَّ وَالْعُمْرَةَ لِلَّهِ}.',
      'Yes, you may cancel and receive a 100% refund as long as the performer has not entered Ihram at the Miqat. Once Ihram starts, cancellation is religiously forbidden according to the Quranic verse: {And complete the Hajj and Umrah for Allah}.',
      'Permohonan dapat dibatalkan selama belum dialokasikan ke pelaksana atau belum memasuki miqat. Jika pelaksana sudah berniat ihram di miqat, pembatalan tidak dapat dilakukan sesuai ketentuan fikih ihram.',
      'جب تک درخواست کسی ادا کنندہ کو تفویض نہ ہوئی ہو یا میقات سے مناسک شروع نہ ہوئے ہوں تب تک منسوخ کر کے مکمل رقم واپس لی جا سکتی ہے۔ میقات سے احرام باندھنے کے بعد شرعی احکام کے تحت منسوخی ممکن نہیں رہتی۔',
    ],
  ),
];
