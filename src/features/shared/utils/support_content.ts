/*
 * Holds the support centre's fixed content and answers lookups on it. Two frozen tables, one of
 * topics and one of questions, carry catalogue keys instead of texts, so the search takes a lookup
 * function and matches whatever language that function returns. A topic refers to its questions by
 * number, and those numbers are resolved by filtering the question table. Both lookups only read
 * the tables, so their results can share the same entries.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockRounded from '@mui/icons-material/LockRounded';
import MosqueOutlined from '@mui/icons-material/MosqueOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RequesterColours } from '../../requester/utils/requester_palette';

export type SupportIcon = IconComponent;

/** A help topic of the support centre; its questions are picked by `faqIds`. */
export interface SupportCategoryItem {
  /**
   * Stable identifier of the topic; the `categoryKey` of a question is written with the same
   * strings.
   */
  readonly key: string;
  readonly icon: SupportIcon;
  readonly accentColor: string;
  readonly tintColor: string;
  readonly titleKey: CatalogueKey;
  readonly descKey: CatalogueKey;
  /**
   * Matched against `FaqItem.id`. The type is a plain number, so an id with no question compiles
   * and simply lists nothing. Topics may share an id: 5 stands under both `correction` and
   * `notifications`.
   */
  readonly faqIds: readonly number[];
}

export interface FaqItem {
  readonly id: number;
  /**
   * Names one topic only, as an unchecked string. Listing goes by the topic's `faqIds`, so
   * changing this value alone does not move a question to another topic.
   */
  readonly categoryKey: string;
  readonly questionKey: CatalogueKey;
  readonly answerKey: CatalogueKey;
}

function category(
  key: string,
  icon: SupportIcon,
  accent: string,
  tint: string,
  titleKey: CatalogueKey,
  descKey: CatalogueKey,
  faqIds: readonly number[],
): SupportCategoryItem {
  // `Object.freeze` is shallow, so the id list is copied and frozen separately; freezing just the
  // outer object would leave the list open to change at run time.
  return Object.freeze({
    key,
    icon,
    accentColor: accent,
    tintColor: tint,
    titleKey,
    descKey,
    faqIds: Object.freeze([...faqIds]),
  });
}

/**
 * The order of the rows matters: the search filters this array and keeps its order, as does a
 * blank search, which returns it whole.
 */
export const supportCategories: readonly SupportCategoryItem[] = Object.freeze([
  category(
    'new_request',
    MosqueOutlined,
    RequesterColours.green,
    RequesterColours.topicGreenTint,
    'req_cat_new_request',
    'req_cat_new_request_desc',
    [1],
  ),
  category(
    'documents',
    DescriptionOutlined,
    RequesterColours.topicDocuments,
    RequesterColours.topicDocumentsTint,
    'req_cat_documents',
    'req_cat_documents_desc',
    [2, 12],
  ),
  category(
    'beneficiaries',
    PersonRounded,
    RequesterColours.materialGreen800,
    RequesterColours.materialGreen50,
    'req_cat_beneficiaries',
    'req_cat_beneficiaries_desc',
    [13],
  ),
  category(
    'evidence',
    CameraAltOutlined,
    RequesterColours.topicEvidence,
    RequesterColours.topicEvidenceTint,
    'req_cat_evidence',
    'req_cat_evidence_desc',
    [4, 10],
  ),
  category(
    'execution',
    AccountBalanceOutlined,
    RequesterColours.topicExecution,
    RequesterColours.topicExecutionTint,
    'req_cat_execution',
    'req_cat_execution_desc',
    [8],
  ),
  category(
    'payment',
    CreditCardOutlined,
    RequesterColours.amber700,
    RequesterColours.topicPaymentTint,
    'req_cat_payment',
    'req_cat_payment_desc',
    [3],
  ),
  category(
    'assignment',
    VerifiedUserOutlined,
    RequesterColours.topicAssignment,
    RequesterColours.topicAssignmentTint,
    'req_cat_assignment',
    'req_cat_assignment_desc',
    [9],
  ),
  category(
    'correction',
    EditOutlined,
    RequesterColours.materialOrange900,
    RequesterColours.materialOrange50,
    'req_cat_correction',
    'req_cat_correction_desc',
    [5],
  ),
  category(
    'cancellation',
    ReplayRounded,
    RequesterColours.materialRed700,
    RequesterColours.materialRed50,
    'req_cat_cancellation',
    'req_cat_cancellation_desc',
    [11],
  ),
  category(
    'notifications',
    NotificationsNoneRounded,
    RequesterColours.materialYellow900,
    RequesterColours.materialAmber50,
    'req_cat_notifications',
    'req_cat_notifications_desc',
    [5],
  ),
  category(
    'certificate',
    WorkspacePremiumOutlined,
    RequesterColours.gold,
    RequesterColours.materialOrange50,
    'req_cat_certificate',
    'req_cat_certificate_desc',
    [6, 7],
  ),
  category(
    'privacy',
    LockRounded,
    RequesterColours.materialPink700,
    RequesterColours.materialRed50,
    'req_cat_privacy',
    'req_cat_privacy_desc',
    [14],
  ),
]);

/**
 * The closed set of question numbers. Question 15 would need this union widened, both of its texts
 * added to the catalogue, a row in `supportFaqs` and its number in some topic's `faqIds`.
 */
type FaqId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14;

function faq(id: FaqId, categoryKey: string): FaqItem {
  // The number builds both keys: 12 gives `req_faq_q12` and `req_faq_a12`. As `id` is a union of
  // literals, the compiler checks every possible result against `CatalogueKey`, and a missing text
  // fails the build.
  const questionKey: CatalogueKey = `req_faq_q${id}` as const;
  const answerKey: CatalogueKey = `req_faq_a${id}` as const;
  return Object.freeze({ id, categoryKey, questionKey, answerKey });
}

export const supportFaqs: readonly FaqItem[] = Object.freeze([
  faq(1, 'new_request'),
  faq(2, 'documents'),
  faq(3, 'payment'),
  faq(4, 'evidence'),
  faq(5, 'correction'),
  faq(6, 'certificate'),
  faq(7, 'certificate'),
  faq(8, 'execution'),
  faq(9, 'assignment'),
  faq(10, 'evidence'),
  faq(11, 'cancellation'),
  faq(12, 'documents'),
  faq(13, 'beneficiaries'),
  faq(14, 'privacy'),
]);

/** The questions a category's sheet lists: by the category's ids, in table order. */
export function faqsOfCategory(item: SupportCategoryItem): FaqItem[] {
  // Walks the question table, not the id list, so `[2, 12]` and `[12, 2]` give the same order and
  // a repeated id is listed once. The array is new on each call, but its entries are the shared
  // frozen ones.
  return supportFaqs.filter((entry) => item.faqIds.includes(entry.id));
}

export interface SupportSearchResult {
  categories: readonly SupportCategoryItem[];
  faqs: readonly FaqItem[];
  /** A query was typed and neither list has anything for it. */
  noMatch: boolean;
}

/**
 * Filters both tables by the search text over the texts of the current language (`text`): the text is
 * trimmed and lower-cased; blank shows everything. Categories and questions are filtered apart.
 */
export function searchSupportContent(
  searchText: string,
  text: (key: CatalogueKey) => string,
): SupportSearchResult {
  const query = searchText.trim().toLowerCase();
  // Text made only of spaces ends up here too. The shared tables themselves are returned, and
  // `noMatch` stays false because nothing was asked.
  if (query === '') return { categories: supportCategories, faqs: supportFaqs, noMatch: false };
  // Plain substring match with both sides lower-cased; spaces inside the query count, so two words
  // match only where they stand together in that form.
  const has = (key: CatalogueKey) => text(key).toLowerCase().includes(query);
  // A topic that matches does not bring its questions along, nor a question its topic; each list
  // depends on its own texts.
  const categories = supportCategories.filter((item) => has(item.titleKey) || has(item.descKey));
  const faqs = supportFaqs.filter((entry) => has(entry.questionKey) || has(entry.answerKey));
  return { categories, faqs, noMatch: categories.length === 0 && faqs.length === 0 };
}
