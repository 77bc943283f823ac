/**
 * How the administrator's pages show the world: rows, details, metrics and labels, computed from
 * the one state on every read. Texts the server writes follow the call's language.
 * This file holds the labels and displays they share.
 */
import type {
  AccountStatus,
  DoublePayment,
  DoubleUser,
  Language,
  RequestStatus,
  ServerText,
} from '../world_model';
import { TEXTS } from '../server_texts';

/**
 * Holds the shared JSON type, the label tables in four languages, the status groups and the money
 * and avatar formats used by the administrator's views. The tables are plain constants looked up
 * by status or subject and then by language. The groups decide which requests count as pending,
 * running or closed, so the tiles built on them change together. Amounts go through one formatter,
 * which the totals reuse for each currency.
 */
export type Json = Record<string, unknown>;

/**
 * The Record type makes a missing status a compile error. A new status also needs a place in one
 * of the three groups below, which the compiler does not check.
 */
export const REQUEST_LABELS: Record<RequestStatus, ServerText> = {
  new: { ar: 'جديد', en: 'New', ur: 'نئی', id: 'Baru' },
  under_review: { ar: 'قيد المراجعة', en: 'Under review', ur: 'زیرِ جائزہ', id: 'Sedang ditinjau' },
  approved: { ar: 'معتمد', en: 'Approved', ur: 'منظور شدہ', id: 'Disetujui' },
  performer_assigned: TEXTS.performerAssigned,
  in_progress: { ar: 'قيد التنفيذ', en: 'In progress', ur: 'جاری', id: 'Sedang berjalan' },
  documentation_review: {
    ar: 'تدقيق التوثيق',
    en: 'Documentation review',
    ur: 'ثبوتوں کا جائزہ',
    id: 'Peninjauan dokumentasi',
  },
  completed: { ar: 'مكتمل', en: 'Completed', ur: 'مکمل', id: 'Selesai' },
  needs_update: { ar: 'بحاجة لتحديث', en: 'Needs update', ur: 'تصحیح درکار', id: 'Perlu diperbarui' },
  rejected: { ar: 'مرفوض', en: 'Rejected', ur: 'مسترد', id: 'Ditolak' },
  cancelled: { ar: 'ملغى', en: 'Cancelled', ur: 'منسوخ', id: 'Dibatalkan' },
};

export const ACCOUNT_LABELS: Record<AccountStatus, ServerText> = {
  active: { ar: 'نشط', en: 'Active', ur: 'فعال', id: 'Aktif' },
  suspended: { ar: 'موقوف', en: 'Suspended', ur: 'معطل', id: 'Ditangguhkan' },
  pending: { ar: 'بانتظار التفعيل', en: 'Pending', ur: 'زیرِ التوا', id: 'Tertunda' },
};

/**
 * Keyed by any string, so a lookup can miss. The contact message row then shows the raw subject
 * instead.
 */
export const SUBJECT_LABELS: Record<string, ServerText> = {
  general: { ar: 'استفسار عام', en: 'General inquiry', ur: 'عمومی سوال', id: 'Pertanyaan umum' },
  how_to_use: { ar: 'طريقة الاستخدام', en: 'How to use', ur: 'استعمال کا طریقہ', id: 'Cara penggunaan' },
  lifecycle: { ar: 'مراحل الطلب', en: 'Request lifecycle', ur: 'درخواست کے مراحل', id: 'Alur permintaan' },
  privacy: { ar: 'الخصوصية', en: 'Privacy', ur: 'رازداری', id: 'Privasi' },
  support: { ar: 'الدعم الفني', en: 'Technical support', ur: 'تکنیکی مدد', id: 'Dukungan teknis' },
};

/** Request statuses counted by the requests list's tiles. */
export const PENDING_REQUESTS: readonly RequestStatus[] = ['new', 'under_review', 'needs_update'];
/**
 * Running starts at approval, before a performer is assigned, and lasts through the documentation
 * review.
 */
export const RUNNING_REQUESTS: readonly RequestStatus[] = [
  'approved',
  'performer_assigned',
  'in_progress',
  'documentation_review',
];
export const CLOSED_REQUESTS: readonly RequestStatus[] = ['completed', 'rejected', 'cancelled'];

export function requestStatusLabel(status: RequestStatus, language: Language): string {
  return REQUEST_LABELS[status][language];
}

/** An amount as the payments page shows it: "1,500.00 SAR". */
export function amountDisplay(amount: number, currency: string): string {
  const [whole = '0', fraction = '00'] = amount.toFixed(2).split('.');
  // Puts a comma wherever a multiple of three digits remains to the right, except at the very
  // start. 1234567.5 becomes 1234567.50 and then 1,234,567.50. The fraction is split off first so
  // that only the whole part is grouped.
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction} ${currency}`;
}

/** One amount per currency, "1,500.00 SAR · 300.00 USD"; "0.00 SAR" for none. */
export function totalsDisplay(payments: readonly DoublePayment[]): string {
  const sums = new Map<string, number>();
  // Number() keeps this an addition; with an amount held as text, + would join strings. Currencies
  // are never mixed, and they appear in the order first met: 1000 SAR, 300 USD and 500 SAR give
  // the SAR total of 1,500.00 first.
  for (const p of payments) sums.set(p.currency, (sums.get(p.currency) ?? 0) + Number(p.amount));
  // Reached only for an empty list. A single payment of 0 USD still gives an entry and shows as
  // 0.00 USD.
  if (sums.size === 0) return amountDisplay(0, 'SAR');
  return [...sums].map(([currency, sum]) => amountDisplay(sum, currency)).join(' · ');
}

/**
 * One address under three field names, all null when there is no user or no avatar.
 */
export function avatarFields(user: DoubleUser | null): Json {
  const url = user?.avatar_url ?? null;
  return { avatar_url: url, profile_image_url: url, profile_image_path: url };
}
