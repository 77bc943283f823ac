import { useTheme } from '@mui/material/styles';
import { BrandColours, darkCardTones, type RolePalette, Hues } from '../../../core/widgets/role_palette';
import { darkTone, lightTone } from '../../../app/theme/brand';

/** The requester side's fixed colours (the same hues everywhere, picked by the theme's brightness). */
export const RequesterColours = Object.freeze({
  ...BrandColours,
  ...Hues,
  /** The lock rule's amber (icons, tints). */
  amber: Hues.materialAmber900,
  /** The lock rule's amber for small text on light surfaces, where the plain amber is too faint. */
  amberInkLight: '#A84A00',
  /** The green of text and selections in the dark theme, where the dark primary green is too faint. */
  mint: darkTone.primaryInk,
  /** The assignment notice's icon tile. */
  assignmentTint: '#FFF8E7',
  /** Document reviews. */
  reviewGreen: '#1B6B4A',
  /** Certificates. */
  certificateGold: '#B8860B',
  /** Second lines on the green call to action. */
  sandText: '#E2D4B7',
  /** A neutral status. */
  statusGrey: '#4A5B54',
  /** A neutral status in the dark theme. */
  darkStatusFill: '#1E332B',
  /** A neutral status in the light theme. */
  lightStatusFill: '#F0F4F2',
  /** A neutral status's text in the dark theme. */
  darkStatusInk: '#B4C8BF',
  /** Neutral fills in the light theme. */
  lightNeutralFill: '#EEF2EF',
  /** Hints in the new request's light theme. */
  lightMutedInk: '#5F6F68',
  /** The lock icon in the dark theme. */
  lockGold: '#E0B453',
  /** Rows inside a light card. */
  lightRowFill: '#F3F6F4',
  /** Error text in the dark theme. */
  errorPinkSoft: '#F4B4AE',
  /** Error text on light cards. */
  errorInk: '#A52828',
  /** A chosen beneficiary's text in the light theme. */
  selectedGoldInk: '#4A3B18',
  /** A chosen beneficiary in the dark theme. */
  darkSelectedFill: '#28251C',
  /** A chosen beneficiary in the light theme. */
  lightSelectedFill: '#F9F5EB',
  /** Unread notifications in the light theme. */
  unreadFill: '#F6FBF8',
  /** Other beneficiaries' badges in the dark theme. */
  darkBadgeFill: '#26332E',
  /** Other beneficiaries' badges in the light theme. */
  lightBadgeFill: '#F1F3F2',
  /** The own beneficiary's badge in the dark theme. */
  darkSelfFill: '#16382B',
  /** The own beneficiary's badge in the light theme. */
  lightSelfFill: '#E8F7F0',
  /** The approved request's payment notice in the dark theme: fill, border and icon disc. */
  darkPaymentDueFill: '#162A20',
  darkPaymentDueBorder: '#28543E',
  darkPaymentDueDisc: '#234433',
  /** The approved request's payment notice in the light theme: fill, border and icon disc. */
  lightPaymentDueFill: '#E8F5EF',
  lightPaymentDueBorder: '#A3D7BE',
  lightPaymentDueDisc: '#D1EBE0',
  /** The gold of the payment and certificate cards. */
  cardGold: '#C59B27',
  /** The certificate card in the dark theme. */
  darkCertificateFill: '#1B251F',
  /** The certificate card in the light theme. */
  lightCertificateFill: '#FAF6EB',
  /** The certificate number in the dark theme. */
  certificateNumberGold: '#E9C46A',
  /** The chosen payment method in the dark theme. */
  darkSelectedMethodFill: '#1E352B',
  /** The chosen payment method in the light theme. */
  lightSelectedMethodFill: '#EBF7F2',
  /** The certificate's pending notice in the dark theme. */
  darkCertificatePendingFill: '#261D0C',
  /** The payment's amber notice in the dark theme. */
  darkPaymentNoticeFill: '#2A2110',
  /** Pending amounts and chips in the dark theme. */
  darkPendingFill: '#38260D',
  /** The camera's icon in the document helper's light theme. */
  cameraInk: '#7A5418',
  /** The support centre's topic tiles: the colours of their own, each with its tint. */
  topicGreenTint: '#E8F7F0',
  topicDocuments: '#137333',
  topicDocumentsTint: '#E6F4EA',
  topicEvidence: '#C5221F',
  topicEvidenceTint: '#FCE8E6',
  topicExecution: '#B06000',
  topicExecutionTint: '#FEF7E0',
  topicPaymentTint: '#FFF0D4',
  topicAssignment: '#1A73E8',
  topicAssignmentTint: '#E8F0FE',
});

/** The lock rule's amber for small text: the plain amber in the dark theme, the deeper one in the light. */
export function lockAmberInk(dark: boolean): string {
  return dark ? RequesterColours.amber : RequesterColours.amberInkLight;
}

export type RequesterPalette = RolePalette;

const DARK: RequesterPalette = Object.freeze({
  ...darkCardTones,
  mutedText: darkTone.navOther,
  // Green is unreadable on the dark cards.
  accent: RequesterColours.gold,
  highlight: RequesterColours.gold,
});

const LIGHT: RequesterPalette = Object.freeze({
  dark: false,
  page: lightTone.page,
  cardSurface: BrandColours.white,
  cardBorder: lightTone.border,
  strongText: BrandColours.green,
  bodyText: lightTone.text,
  // Darker than the theme's grey of unselected bar items, which is too faint for small text on the light page.
  mutedText: lightTone.mutedText,
  subtleText: lightTone.mutedText,
  accent: RequesterColours.green,
  highlight: RequesterColours.gold,
});

/** The requester's colours for the shared building blocks. */
export function requesterPalette(dark: boolean): RequesterPalette {
  return dark ? DARK : LIGHT;
}

/** The requester's colours for the theme's brightness. */
export function useRequesterPalette(): RequesterPalette {
  return requesterPalette(useTheme().palette.mode === 'dark');
}
