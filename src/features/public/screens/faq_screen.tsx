/*
 * Lets a reader narrow the question list by category chip and free text, and reach the contact
 * form from the same page. A small state object holds the chosen category and the raw search text;
 * plain builder functions turn that state into the sections of the page. Typing, clearing, tapping
 * a chip and resetting go through the state's methods, which wrap their writes in setState, and
 * the next render filters the entries afresh from both values. Nothing derived is stored, so the
 * list cannot drift from the inputs. The contact card stays at the bottom whether or not anything
 * matched.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { FAQ_ENTRIES, type FaqEntry } from '../utils/faq_entries';
import { FAQ_CHIPS, FAQ_TEXTS, type FaqChipKey } from '../utils/faq_texts';
import { faqAnswer, faqCategoryLabel, faqQuestion, filterFaqEntries } from '../utils/faq_filter';
import { pickText, textColumn } from '../../../core/utils/four_language_text';
import { PublicCard, PublicPage, usePublicPalette } from '../widgets/public_page';
import { PublicChoiceChip } from '../widgets/public_choice_chip';
import { ChipRow } from '../../../core/widgets/chip_row';
import { PublicHeroBanner } from '../widgets/public_hero_banner';
import { PublicRoundIcon } from '../widgets/public_round_icon';
import { PublicColours, type PublicPalette } from '../utils/public_palette';
import { ContactScreen } from './contact_screen';

/**
 * The two filter inputs are independent: a new category keeps the search text and a new search
 * keeps the category. Only _resetSearch changes both. The builders below read these fields
 * directly but leave the writing to the methods.
 */
class _FaqScreenState extends ScreenState<object> {
  _selectedCategory: FaqChipKey = 'all';
  /** The search text as typed (not trimmed); the field shows it. */
  _searchQuery = '';

  /**
   * Starts from the full FAQ_ENTRIES list on each render instead of narrowing an earlier result,
   * so deleting a letter or changing the chip can bring entries back. The language column comes
   * from the current l10n, the same source the tiles use, so the search runs on the column that is
   * on display.
   */
  _getFilteredFaqs(l10n: AppLocalizations): FaqEntry[] {
    return filterFaqEntries(FAQ_ENTRIES, textColumn(l10n), this._selectedCategory, this._searchQuery);
  }

  /**
   * Keeps the text exactly as typed because the input is controlled by this value: trimming here
   * would swallow the space after a word before the next word could be typed.
   */
  _onSearchChanged(text: string): void {
    this.setState(() => {
      this._searchQuery = text;
    });
  }

  /**
   * Empties the text only; a chosen category goes on filtering the list.
   */
  _clearSearch(): void {
    this.setState(() => {
      this._searchQuery = '';
    });
  }

  _selectCategory(key: FaqChipKey): void {
    // Tapping the selected chip changes nothing and costs no update. It also means that a chip
    // cannot be switched off by a second tap; the way back is the 'all' chip or a reset.
    if (key === this._selectedCategory) return;
    this.setState(() => {
      this._selectedCategory = key;
    });
  }

  /**
   * Returns to the starting values of both fields in one update. Clearing just one of them could
   * leave the other still hiding entries.
   */
  _resetSearch(): void {
    this.setState(() => {
      this._searchQuery = '';
      this._selectedCategory = 'all';
    });
  }
}

function _buildHeroBanner(l10n: AppLocalizations) {
  return (
    <PublicHeroBanner
      badgeIcon={HelpOutlineRounded}
      badge={pickText(l10n, FAQ_TEXTS.heroPill)}
      title={pickText(l10n, FAQ_TEXTS.heroTitle)}
      text={pickText(l10n, FAQ_TEXTS.heroText)}
    />
  );
}

/**
 * The hint serves as placeholder and as aria-label, because the field has no visible label. The
 * clear button depends on the untrimmed text, so a single space is enough to show it, and it
 * disappears again once the text is exactly empty.
 */
function _buildSearchBar(state: _FaqScreenState, l10n: AppLocalizations, palette: PublicPalette) {
  const hint = pickText(l10n, FAQ_TEXTS.searchHint);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        minHeight: 52,
        borderRadius: '14px',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
      }}
    >
      <SearchRounded aria-hidden sx={{ color: palette.muted }} />
      <InputBase
        value={state._searchQuery}
        onChange={(event) => {
          // The event carries the whole new text of the field, so the stored query is replaced and
          // not appended to.
          state._onSearchChanged(event.target.value);
        }}
        placeholder={hint}
        inputProps={{ 'aria-label': hint, type: 'search', enterKeyHint: 'search' }}
        sx={{ flex: 1, fontSize: 14, color: palette.strong }}
      />
      {state._searchQuery !== '' && (
        <IconButton
          aria-label={l10n.get('btn_clear_filters')}
          size="small"
          onClick={() => {
            state._clearSearch();
          }}
        >
          <ClearRounded fontSize="small" sx={{ color: palette.muted }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Offers the categories as a radio group. The chips get their selected flag from comparing keys
 * with the state, so the state is the single source of the selection and a reset moves the
 * highlight back to 'all' by itself.
 */
function _buildCategoryTabs(state: _FaqScreenState, l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <ChipRow role="radiogroup" sx={{ pb: 0.5 }}>
      {FAQ_CHIPS.map((chip) => (
        <PublicChoiceChip
          key={chip.key}
          label={pickText(l10n, chip.label)}
          selected={chip.key === state._selectedCategory}
          palette={palette}
          onTap={() => {
            state._selectCategory(chip.key);
          }}
        />
      ))}
    </ChipRow>
  );
}

/**
 * Called as a plain function inside map, so the key has to sit on the Accordion it returns. Using
 * entry.id keeps the open or closed state with its question while filtering moves tiles up and
 * down; a tile that is filtered out unmounts and comes back closed. The '!important' radius and
 * the hidden '::before' override Material UI's own corner rounding and divider line, which are
 * meant for accordions stacked without gaps.
 */
function _buildFaqTile(entry: FaqEntry, l10n: AppLocalizations, palette: PublicPalette) {
  // Question, category label and answer are all read with this one column, so the parts of a tile
  // follow the same language choice. The answer is drawn with 'pre-line', which keeps the line
  // breaks contained in its text.
  const column = textColumn(l10n);
  return (
    <Accordion
      key={entry.id}
      disableGutters
      elevation={0}
      sx={{
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        borderRadius: '14px !important',
        '&::before': { display: 'none' },
        overflow: 'hidden',
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreRounded sx={{ color: palette.muted }} />}
        sx={{
          px: 1.5,
          '& .MuiAccordionSummary-content': { my: 1.25, gap: 1.25, alignItems: 'center', minWidth: 0 },
        }}
      >
        <PublicRoundIcon icon={QuestionAnswerOutlined} size={36} iconSize={18} palette={palette} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="span"
            data-faq-question
            sx={{ display: 'block', fontSize: 14, fontWeight: 700, lineHeight: 1.5, color: palette.strong }}
          >
            {faqQuestion(entry, column)}
          </Typography>
          <Typography
            component="span"
            sx={{ display: 'block', mt: 0.25, fontSize: 11.5, color: palette.muted }}
          >
            {faqCategoryLabel(entry, column)}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 1.5, pt: 0, pb: 1.5 }}>
        <Box
          sx={{ width: '100%', borderRadius: '10px', bgcolor: palette.tint, p: 1.5, boxSizing: 'border-box' }}
        >
          <Typography sx={{ fontSize: 13.5, lineHeight: 1.8, whiteSpace: 'pre-line', color: palette.body }}>
            {faqAnswer(entry, column)}
          </Typography>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Takes the place of the list when no entry passes both filters, for example when the typed word
 * occurs only in another category than the chosen one.
 */
function _buildEmptyState(state: _FaqScreenState, l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard padding={3}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}
      >
        <SearchOff aria-hidden sx={{ fontSize: 44, color: palette.muted }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strong }}>
          {pickText(l10n, FAQ_TEXTS.emptyTitle)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.muted }}>
          {pickText(l10n, FAQ_TEXTS.emptyText)}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => {
            // Drops the category along with the text, since either of them may be what emptied the
            // list.
            state._resetSearch();
          }}
          sx={{
            mt: 1,
            borderColor: PublicColours.green,
            color: palette.dark ? PublicColours.gold : PublicColours.green,
          }}
        >
          {pickText(l10n, FAQ_TEXTS.emptyReset)}
        </Button>
      </Box>
    </PublicCard>
  );
}

function _buildContactCta(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard gold>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SupportAgent aria-hidden sx={{ fontSize: 34, color: PublicColours.gold }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: palette.muted }}>
            {pickText(l10n, FAQ_TEXTS.ctaSmall)}
          </Typography>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: palette.strong }}>
            {pickText(l10n, FAQ_TEXTS.ctaTitle)}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: 1.25, fontSize: 13.5, lineHeight: 1.75, color: palette.body }}>
        {pickText(l10n, FAQ_TEXTS.ctaText)}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        startIcon={<MailOutlineRounded />}
        onClick={() => {
          // Pushes the form over this page, so going back returns here. The handler has nothing to
          // do afterwards, hence the discarded result; the name identifies the route on the
          // navigation stack.
          void AppNavigator.instance.push(() => <ContactScreen />, { name: 'contact' });
        }}
        sx={{
          mt: 1.75,
          minHeight: 48,
          bgcolor: PublicColours.green,
          color: PublicColours.white,
          fontWeight: 700,
        }}
      >
        {pickText(l10n, FAQ_TEXTS.ctaButton)}
      </Button>
    </PublicCard>
  );
}

/** Frequently asked questions, filtered live by category and search text, with a way to the contact form. */
export function FaqScreen() {
  // The screen takes no props, so the state is built with an empty object.
  const state = useScreenState(() => new _FaqScreenState({}), {});
  const l10n = useL10n();
  const palette = usePublicPalette();
  // Worked out once per render: the same array decides between list and empty card and then
  // supplies the tiles, so the two can't disagree.
  const entries = state._getFilteredFaqs(l10n);
  return (
    <PublicPage title={pickText(l10n, FAQ_TEXTS.title)}>
      {_buildHeroBanner(l10n)}
      {_buildSearchBar(state, l10n, palette)}
      {_buildCategoryTabs(state, l10n, palette)}
      {entries.length > 0 ? (
        <Box data-testid="faq-results" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {entries.map((entry) => _buildFaqTile(entry, l10n, palette))}
        </Box>
      ) : (
        _buildEmptyState(state, l10n, palette)
      )}
      {_buildContactCta(l10n, palette)}
    </PublicPage>
  );
}
