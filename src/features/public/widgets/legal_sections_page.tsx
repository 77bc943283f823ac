/*
 * Draws a policy page from a text table and a list of numbered sections, and lets the reader
 * narrow it to one section. The page component owns a single piece of state, the chosen section
 * id, which the chips change through setState and the section list reads on each render. Section
 * texts lie in separate fields per language, so they pass through one shared chooser with
 * fallbacks, while the page's fixed texts go through pickText. The builder functions keep nothing
 * themselves; they receive state, props, language and palette as arguments.
 */
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DoNotDisturbOnOutlined from '@mui/icons-material/DoNotDisturbOnOutlined';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TuneRounded from '@mui/icons-material/TuneRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { pickText, textColumn, type FourLanguageText } from '../../../core/utils/four_language_text';
import { PublicCard, PublicPage, usePublicPalette } from './public_page';
import { PublicChoiceChip } from './public_choice_chip';
import { ChipRow } from '../../../core/widgets/chip_row';
import { PublicHeroBanner } from './public_hero_banner';
import { PublicColours, type PublicPalette } from '../utils/public_palette';

/**
 * Sections name their icon by a string, so the section tables stay plain data without importing
 * any component.
 */
export type LegalSectionIcon = 'folderShared' | 'tune' | 'lock' | 'doNotDisturb' | 'videocam' | 'adminPanel';

/**
 * The Record type demands a component for every icon name, so extending the union without adding
 * an entry here fails to compile.
 */
const SECTION_ICONS: Readonly<Record<LegalSectionIcon, IconComponent>> = {
  folderShared: FolderSharedOutlined,
  tune: TuneRounded,
  lock: LockOutlineRounded,
  doNotDisturb: DoNotDisturbOnOutlined,
  videocam: VideocamOutlined,
  adminPanel: AdminPanelSettingsOutlined,
};

/** One numbered section of the privacy or terms page. */
export interface LegalSection {
  /**
   * Must be unique within a page: it serves as the React key, the value held as the selection and
   * part of the heading's element id. Two sections sharing an id would be shown together and have
   * both their chips marked.
   */
  readonly id: number;
  /**
   * Shown text, not derived from id, so the two are kept in step by hand.
   */
  readonly badge: string;
  /**
   * When left out, the card shows only the badge beside the title.
   */
  readonly icon?: LegalSectionIcon;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly titleId: string;
  readonly titleUr: string;
  readonly descAr: string;
  readonly descEn: string;
  readonly descId: string;
  readonly descUr: string;
  /**
   * Clause lists are optional per language. A missing Indonesian list shows the English one and a
   * missing Urdu list the Arabic one; a missing Arabic or English list has no substitute.
   */
  readonly clausesAr?: readonly string[];
  readonly clausesEn?: readonly string[];
  readonly clausesId?: readonly string[];
  readonly clausesUr?: readonly string[];
}

/**
 * The keys are the suffixes of the section fields. Each must be passed even when its value is
 * undefined, so a caller cannot forget a language.
 */
type Fields<T> = Readonly<Record<'Ar' | 'En' | 'Id' | 'Ur', T | undefined>>;

/** The column of the reading language; Indonesian falls back to English and Urdu to Arabic. */
function choose<T>(l10n: AppLocalizations, fields: Fields<T>): T | undefined {
  const column = textColumn(l10n);
  const own = fields[column];
  // Only undefined triggers the fallback. An empty string or empty array counts as the language's
  // own value, so an empty clausesId hides the list instead of showing the English one.
  if (own !== undefined) return own;
  if (column === 'Id') return fields.En;
  if (column === 'Ur') return fields.Ar;
  // The fallback goes one step: Urdu without Arabic ends here and does not go on to English.
  return undefined;
}

export function getSectionTitle(section: LegalSection, l10n: AppLocalizations): string {
  // The fields are renamed to their suffixes so that they fit the keys choose looks up.
  const { titleAr: Ar, titleEn: En, titleId: Id, titleUr: Ur } = section;
  return choose(l10n, { Ar, En, Id, Ur }) ?? '';
}

export function getSectionDesc(section: LegalSection, l10n: AppLocalizations): string {
  const { descAr: Ar, descEn: En, descId: Id, descUr: Ur } = section;
  return choose(l10n, { Ar, En, Id, Ur }) ?? '';
}

export function getSectionClauses(section: LegalSection, l10n: AppLocalizations): readonly string[] | null {
  const { clausesAr: Ar, clausesEn: En, clausesId: Id, clausesUr: Ur } = section;
  // Null means that neither the reading language nor its fallback has clauses.
  return choose(l10n, { Ar, En, Id, Ur }) ?? null;
}

/** The chosen section of the table of contents; null shows every section. */
export class LegalSectionsState extends ScreenState<object> {
  /**
   * Holds the id rather than the section, so it is matched against the list passed in at each
   * render.
   */
  _selectedSectionId: number | null = null;

  _selectAll(): void {
    // Skips setState when nothing would change.
    if (this._selectedSectionId === null) return;
    this.setState(() => {
      this._selectedSectionId = null;
    });
  }

  _toggleSection(id: number): void {
    this.setState(() => {
      // Tapping the chosen section again clears the choice. From null, tapping 3 gives 3, then
      // tapping 5 gives 5, and tapping 5 once more gives null.
      this._selectedSectionId = this._selectedSectionId === id ? null : id;
    });
  }

  _shownSections(sections: readonly LegalSection[]): readonly LegalSection[] {
    const id = this._selectedSectionId;
    // Without a choice the list is returned as it is, uncopied; an id that matches no section
    // gives an empty list.
    return id === null ? sections : sections.filter((section) => section.id === id);
  }
}

/** The texts every legal page has, by the names its text table gives them. */
export interface LegalPageTexts {
  readonly headerTitle: FourLanguageText;
  readonly badge: FourLanguageText;
  readonly readingTime: FourLanguageText;
  readonly heroTitle: FourLanguageText;
  readonly heroText: FourLanguageText;
  /**
   * The label carries the number of sections as written text, such as "(6)", so it must be edited
   * in all four languages when a section is added or removed.
   */
  readonly allSections: FourLanguageText;
  readonly footer: FourLanguageText;
}

export interface LegalSectionsPageProps {
  texts: LegalPageTexts;
  badgeIcon: IconComponent;
  /** Shown between the introduction and the table of contents. */
  notice?: (l10n: AppLocalizations, palette: PublicPalette) => ReactNode;
  sections: readonly LegalSection[];
  footerIcon: IconComponent;
}

function _buildHeroBanner(props: LegalSectionsPageProps, l10n: AppLocalizations) {
  return (
    <PublicHeroBanner
      badgeIcon={props.badgeIcon}
      badge={pickText(l10n, props.texts.badge)}
      title={pickText(l10n, props.texts.heroTitle)}
      text={pickText(l10n, props.texts.heroText)}
      trailing={
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
          <TimerOutlined aria-hidden sx={{ fontSize: 16, color: alpha(PublicColours.white, 0.8) }} />
          <Typography sx={{ fontSize: 12, color: alpha(PublicColours.white, 0.85) }}>
            {pickText(l10n, props.texts.readingTime)}
          </Typography>
        </Box>
      }
    />
  );
}

function _buildTocFilter(
  state: LegalSectionsState,
  props: LegalSectionsPageProps,
  l10n: AppLocalizations,
  palette: PublicPalette,
) {
  // The chips act as one radio group: the first is selected while the id is null, otherwise the
  // one whose id matches.
  return (
    <ChipRow role="radiogroup" sx={{ pb: 0.5 }}>
      <PublicChoiceChip
        label={pickText(l10n, props.texts.allSections)}
        selected={state._selectedSectionId === null}
        palette={palette}
        onTap={() => {
          state._selectAll();
        }}
      />
      {props.sections.map((section) => (
        <PublicChoiceChip
          key={section.id}
          label={`${section.badge} - ${getSectionTitle(section, l10n)}`}
          selected={state._selectedSectionId === section.id}
          palette={palette}
          onTap={() => {
            state._toggleSection(section.id);
          }}
        />
      ))}
    </ChipRow>
  );
}

function _buildSectionCard(section: LegalSection, l10n: AppLocalizations, palette: PublicPalette) {
  // The local name is capitalised because JSX reads a lower-case tag as an HTML element.
  const Icon = section.icon ? SECTION_ICONS[section.icon] : null;
  // Each clause's text is also its React key below, so clauses within one list must differ.
  const clauses = getSectionClauses(section, l10n);
  // Ties the card to its heading as its label; section 3 gives "legal-section-3".
  const headingId = `legal-section-${String(section.id)}`;
  return (
    <PublicCard key={section.id} labelledBy={headingId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '9px',
            bgcolor: alpha(PublicColours.green, palette.dark ? 0.4 : 0.1),
            color: palette.dark ? PublicColours.gold : PublicColours.green,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 800,
          }}
        >
          {section.badge}
        </Box>
        {Icon && <Icon aria-hidden sx={{ fontSize: 22, color: PublicColours.softGold, flexShrink: 0 }} />}
        <Typography
          id={headingId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: palette.strong }}
        >
          {getSectionTitle(section, l10n)}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1.25, fontSize: 13.5, lineHeight: 1.8, color: palette.body }}>
        {getSectionDesc(section, l10n)}
      </Typography>
      {clauses !== null && clauses.length > 0 && (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            mt: 1.5,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: alpha(PublicColours.green, palette.dark ? 0.18 : 0.05),
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
          }}
        >
          {clauses.map((clause) => (
            <Box component="li" key={clause} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <CheckCircleRounded
                aria-hidden
                sx={{
                  fontSize: 18,
                  mt: '2px',
                  color: palette.dark ? PublicColours.gold : PublicColours.green,
                }}
              />
              <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.7, color: palette.strong }}>
                {clause}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </PublicCard>
  );
}

function _buildFooterCard(props: LegalSectionsPageProps, l10n: AppLocalizations, palette: PublicPalette) {
  const Icon = props.footerIcon;
  return (
    <PublicCard component="aside" gold>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <Icon aria-hidden sx={{ color: PublicColours.gold, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.75, color: palette.strong }}>
          {pickText(l10n, props.texts.footer)}
        </Typography>
      </Box>
    </PublicCard>
  );
}

/** A policy page of numbered sections, narrowed to one section by its table of contents. */
export function LegalSectionsPage(props: LegalSectionsPageProps) {
  // The state is created with an empty object, as the sections reach it only as an argument of
  // _shownSections.
  const state = useScreenState(() => new LegalSectionsState({}), {});
  const l10n = useL10n();
  const palette = usePublicPalette();
  // The chips get the full section list and only the cards are filtered, so a reader can move
  // straight from one section to another. The footer stays whatever is chosen.
  return (
    <PublicPage title={pickText(l10n, props.texts.headerTitle)}>
      {_buildHeroBanner(props, l10n)}
      {props.notice?.(l10n, palette)}
      {_buildTocFilter(state, props, l10n, palette)}
      {state._shownSections(props.sections).map((section) => _buildSectionCard(section, l10n, palette))}
      {_buildFooterCard(props, l10n, palette)}
    </PublicPage>
  );
}
