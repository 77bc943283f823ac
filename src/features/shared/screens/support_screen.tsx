/*
 * Builds a help page from a search field, category cards, common questions and links, and filters
 * the cards and questions by what is typed. The text in the field reaches the state object, whose
 * render runs the search again; the sections then follow from its result, and empty ones disappear
 * with their titles. A tap on a card opens a bottom sheet with that category's questions,
 * independent of the search. The sheet keeps its own height, which the user changes by dragging
 * the handle.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import {
  useCallback,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  faqsOfCategory,
  searchSupportContent,
  type FaqItem,
  type SupportCategoryItem,
} from '../utils/support_content';
import { RequesterColours, requesterPalette } from '../../requester/utils/requester_palette';
import { RequesterSupportCategoryCard, SupportCategoryIconBox } from '../widgets/support_category_card';
import { RequesterSupportFaqAccordion } from '../widgets/support_faq_accordion';
import { RequesterSupportHero } from '../widgets/support_hero';
import { openSupportContact, RequesterSupportReferenceLinks } from '../widgets/support_reference_links';
import { discSx } from '../../../core/widgets/disc_sx';
import { roundedSheetDrawer } from '../../../core/widgets/sheet_parts';
import { centredTextColumnSx } from '../../../core/widgets/column_sx';

export interface RequesterSupportScreenProps {
  /** Kept for the shell's tab switch; this view does not switch tabs. */
  onNavigateToTab?: (index: number) => void;
}

/**
 * The search text is held twice: `_searchController` is what the field shows, and `_searchQuery`
 * is what the page filters by. The two have to agree, so a change made from code must set both.
 */
class _RequesterSupportScreenState extends ScreenState<RequesterSupportScreenProps> {
  /**
   * Created together with the state and owned by it, which is why `dispose` releases it. The hero
   * merely borrows it for its field.
   */
  readonly _searchController = new TextEditingController();
  /** The page's scroll container. */
  _scrollController: HTMLDivElement | null = null;
  /**
   * Holds the text as typed, spaces included. An empty query lists all categories and questions.
   */
  _searchQuery = '';

  override dispose(): void {
    this._searchController.dispose();
    // Lets go of the DOM element, so a state object that is still referenced somewhere does not
    // keep it in memory.
    this._scrollController = null;
  }

  /**
   * Serves as a React ref callback: called with the element when it mounts and with null when it
   * goes away.
   */
  readonly _attachScroll = (element: HTMLDivElement | null) => {
    this._scrollController = element;
  };

  /**
   * The field already holds the new text at this point, so copying it into the query is enough;
   * `setState` then brings the render that searches again.
   */
  readonly _onSearchChanged = (text: string) => {
    this.setState(() => {
      this._searchQuery = text;
    });
  };

  /**
   * Used by the clear button in the hero and by the reset button of the no-match panel.
   */
  readonly _onClearSearch = () => {
    this.setState(() => {
      // Both copies are emptied in one step. With just the query reset, the page would list
      // everything while the field still showed the old words.
      this._searchController.text = '';
      this._searchQuery = '';
    });
  };

  readonly _openContact = () => {
    openSupportContact();
  };

  /** The category's sheet with its questions; it changes nothing on the page. */
  _openCategoryDetails(category: SupportCategoryItem): void {
    // The sheet sets its own height from the drag, so the drawer's limit is lifted with
    // `maxHeight: 'none'`. `overflow: 'hidden'` cuts the content off at the rounded corners. The
    // name is what identifies the sheet on the navigation stack.
    void showAppBottomSheet((close) => <SupportCategorySheet category={category} close={close} />, {
      name: 'requester-support-category',
      drawerProps: roundedSheetDrawer(
        {
          maxHeight: 'none',
          overflow: 'hidden',
          width: '100%',
          maxWidth: 640,
          mx: 'auto',
          backgroundImage: 'none',
        },
        24,
      ),
    });
  }
}

/**
 * The id goes on the heading itself, because the section around it refers to that id through
 * `aria-labelledby`. Without a subtitle the second line is left out, as in the links section.
 */
function SectionTitle(props: { id: string; icon: IconComponent; title: string; subtitle?: string }) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const Icon = props.icon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mb: '12px' }}>
      <Box
        aria-hidden
        sx={{
          flex: 'none',
          width: 30,
          height: 30,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(RequesterColours.gold, 0.14),
        }}
      >
        <Icon sx={{ fontSize: 18, color: RequesterColours.gold }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          id={props.id}
          component="h2"
          sx={{ fontSize: 16, fontWeight: 800, lineHeight: 1.35, color: palette.strongText }}
        >
          {props.title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography sx={{ mt: '2px', fontSize: 12, lineHeight: 1.45, color: palette.mutedText }}>
            {props.subtitle}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** A titled part of the page; the heading names the section. */
function Section(props: {
  /**
   * Has to be unique in the document, since the section finds its heading by it; the page derives
   * it from `useId`.
   */
  id: string;
  icon: IconComponent;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-labelledby={props.id}>
      <SectionTitle id={props.id} icon={props.icon} title={props.title} subtitle={props.subtitle} />
      {props.children}
    </Box>
  );
}

/** Questions with their answers, one under the other. */
function FaqList({ faqs, initiallyExpanded }: { faqs: readonly FaqItem[]; initiallyExpanded?: boolean }) {
  const l10n = useL10n();
  // Keying by the entry's id ties the open or closed state to the question. When a filter moves
  // question 2 into first place, it does not inherit the state of the question that stood there
  // before.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {faqs.map((entry) => (
        <RequesterSupportFaqAccordion
          key={entry.id}
          question={l10n.get(entry.questionKey)}
          answer={l10n.get(entry.answerKey)}
          initiallyExpanded={initiallyExpanded}
        />
      ))}
    </Box>
  );
}

/**
 * Appears only when the search finds neither a category nor a question. The role 'status' makes it
 * a live region, which screen readers can announce without moving the focus away from the search
 * field.
 */
function NoMatchPanel(props: { onReset: () => void }) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <Box
      role="status"
      sx={{
        ...centredTextColumnSx,
        py: '28px',
        px: '12px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...discSx(72),
          bgcolor: alpha(RequesterColours.gold, 0.12),
        }}
      >
        <SearchOffRounded sx={{ fontSize: 34, color: RequesterColours.gold }} />
      </Box>
      <Typography sx={{ mt: '14px', fontSize: 15, fontWeight: 800, color: palette.strongText }}>
        {l10n.get('support_search_no_results')}
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 12.5, lineHeight: 1.5, color: palette.mutedText }}>
        {l10n.get('support_search_no_results_desc')}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<RefreshRounded />}
        onClick={props.onReset}
        sx={{
          mt: '16px',
          borderRadius: '12px',
          fontWeight: 700,
          textTransform: 'none',
          color: palette.dark ? RequesterColours.gold : RequesterColours.green,
          borderColor: palette.dark ? alpha(RequesterColours.gold, 0.6) : alpha(RequesterColours.green, 0.5),
        }}
      >
        {l10n.get('support_reset_search')}
      </Button>
    </Box>
  );
}

/**
 * The limits are shares of the window's height: 0.4 keeps the sheet from being dragged below 40vh.
 */
const MIN_SHEET = 0.4;
const MAX_SHEET = 0.9;
/**
 * Must lie between the two limits, because the starting value is used as it is and only drags are
 * clamped.
 */
const START_SHEET = 0.65;

/** The sheet's height as a share of the viewport, changed by dragging its handle. */
function useSheetDrag() {
  const [fraction, setFraction] = useState(START_SHEET);
  // Where the current drag began, or null when none is running. It is a ref because it is
  // bookkeeping for the handlers, and a change to it needs no render.
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      // Records the pointer's position and the sheet's height at the press. Later moves are
      // measured from this pair and not from the previous move.
      drag.current = { y: event.clientY, fraction };
      // Capturing the pointer keeps its move and release events coming to the handle, even when
      // the finger or mouse leaves that narrow strip.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const start = drag.current;
      // A mouse that passes over the handle without a press also sends move events; they must not
      // resize the sheet.
      if (!start) return;
      // `clientY` grows downward, so an upward drag gives a positive share. In a window 800 pixels
      // high, going from 400 to 320 gives 80 / 800 = 0.1, which takes the sheet from 0.65 to 0.75.
      const moved = (start.y - event.clientY) / window.innerHeight;
      // Adds to the height at the press, because `moved` is the whole distance since then; adding
      // it to the current height would count the same distance again with each event. Beyond a
      // limit the sheet stays there until the pointer comes back into range.
      setFraction(Math.min(MAX_SHEET, Math.max(MIN_SHEET, start.fraction + moved)));
    },
    onPointerUp: () => {
      // Ends the drag and leaves the sheet at the height it has reached; it does not snap to a
      // fixed position.
      drag.current = null;
    },
    onPointerCancel: () => {
      // The browser may take the pointer away without a release. The drag has to end then too, or
      // later moves over the handle would go on resizing the sheet.
      drag.current = null;
    },
  };
  return { fraction, handlers };
}

function SupportCategorySheet(props: { category: SupportCategoryItem; close: CloseRoute<unknown> }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const { category, close } = props;
  // Taken from the category and not from the page's search result, so the sheet lists the
  // category's questions even when the filter hides them on the page.
  const faqs = faqsOfCategory(category);
  const { fraction, handlers } = useSheetDrag();
  const title = l10n.get(category.titleKey);
  // A fraction of 0.65 becomes "65vh". The drag handlers sit on the handle alone, so the content
  // below can scroll by touch as usual, and `touchAction: 'none'` on the handle keeps the browser
  // from treating the drag as a scroll. The scrolling part needs `minHeight: 0` to shrink when the
  // sheet is made small.
  return (
    <Box
      role="dialog"
      aria-modal
      aria-label={title}
      sx={{
        height: `${String(fraction * 100)}vh`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.cardSurface,
      }}
    >
      <Box
        aria-hidden
        data-testid="support-sheet-handle"
        {...handlers}
        sx={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          py: '12px',
          cursor: 'grab',
          touchAction: 'none',
        }}
      >
        <Box sx={{ width: 44, height: 5, borderRadius: 3, bgcolor: alpha(palette.mutedText, 0.45) }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <SupportCategoryIconBox item={category} size={52} tintOpacity={0.2} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="h2"
              sx={{ fontSize: 17, fontWeight: 800, lineHeight: 1.35, color: palette.strongText }}
            >
              {title}
            </Typography>
            <Typography sx={{ mt: '4px', fontSize: 12.5, lineHeight: 1.5, color: palette.mutedText }}>
              {l10n.get(category.descKey)}
            </Typography>
          </Box>
        </Box>
        <Divider sx={{ my: '18px', borderColor: palette.cardBorder }} />
        {faqs.length > 0 && (
          <>
            <Typography
              component="h3"
              sx={{
                mb: '12px',
                fontSize: 14.5,
                fontWeight: 800,
                color: dark ? RequesterColours.gold : RequesterColours.green,
              }}
            >
              {l10n.get('support_related_faq')}
            </Typography>
            <FaqList faqs={faqs} initiallyExpanded />
          </>
        )}
        <Button
          fullWidth
          onClick={() => {
            // Wrapped in a function so that the click event does not reach `close` as an argument.
            close();
          }}
          sx={{
            mt: '22px',
            py: '13px',
            borderRadius: '14px',
            bgcolor: RequesterColours.deepGreen,
            color: RequesterColours.white,
            fontWeight: 700,
            fontSize: 15,
            textTransform: 'none',
            '&:hover': { bgcolor: alpha(RequesterColours.deepGreen, 0.9) },
            ...(dark ? { border: `1px solid ${alpha(RequesterColours.gold, 0.35)}` } : {}),
          }}
        >
          {l10n.get('support_close')}
        </Button>
      </Box>
    </Box>
  );
}

/** The help centre: search, help categories with their sheet, common questions and the public pages. */
export function RequesterSupportScreen(props: RequesterSupportScreenProps) {
  // The state object carries the search text from one render to the next; the factory receives the
  // props of the page.
  const state = useScreenState(
    (p: RequesterSupportScreenProps) => new _RequesterSupportScreenState(p),
    props,
  );
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  // A prefix of this page's own for the heading ids. Two copies of the page can be on the stack
  // together, and fixed ids would then occur twice.
  const ids = useId();
  // Keeps the same ref function between renders. With a new one each time, React would call the
  // old with null and the new with the element after each render, that is, at each typed letter.
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      state._attachScroll(element);
    },
    [state],
  );
  // Runs on each render and looks the texts up in the current language, so the same query can find
  // different entries after a language change.
  const { categories, faqs, noMatch } = searchSupportContent(state._searchQuery, (key) => l10n.get(key));

  // The links section is drawn without a condition, so it remains when nothing matches. Its
  // negative margin cancels the column's side padding to let the links use the full width, and the
  // inner box gives that padding back to the title.
  return (
    <Box
      ref={attachScroll}
      role="region"
      aria-label={l10n.get('support_header_title')}
      sx={{ height: '100%', overflowY: 'scroll', bgcolor: requesterPalette(dark).page }}
    >
      <Box component="main" sx={{ width: '100%', maxWidth: 640, mx: 'auto', pb: '90px' }}>
        <RequesterSupportHero
          controller={state._searchController}
          onChanged={state._onSearchChanged}
          onClear={state._onClearSearch}
          onContact={state._openContact}
        />
        <Box sx={{ px: '16px', pt: '22px', display: 'flex', flexDirection: 'column', gap: '26px' }}>
          {noMatch && <NoMatchPanel onReset={state._onClearSearch} />}
          {categories.length > 0 && (
            <Section
              id={`${ids}-categories`}
              icon={GridViewRounded}
              title={l10n.get('support_categories_title')}
              subtitle={l10n.get('support_categories_sub')}
            >
              <Box
                component="ul"
                sx={{
                  m: 0,
                  p: 0,
                  listStyle: 'none',
                  display: 'grid',
                  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                  gap: '10px',
                }}
              >
                {categories.map((item) => (
                  <Box component="li" key={item.key} sx={{ minWidth: 0 }}>
                    <RequesterSupportCategoryCard
                      item={item}
                      title={l10n.get(item.titleKey)}
                      description={l10n.get(item.descKey)}
                      onTap={() => {
                        // Passes the whole item, from which the sheet takes its title,
                        // description, icon and questions.
                        state._openCategoryDetails(item);
                      }}
                    />
                  </Box>
                ))}
              </Box>
            </Section>
          )}
          {faqs.length > 0 && (
            <Section
              id={`${ids}-faq`}
              icon={QuizOutlined}
              title={l10n.get('support_faq_title')}
              subtitle={l10n.get('support_faq_sub')}
            >
              <FaqList faqs={faqs} />
            </Section>
          )}
          <Box component="section" aria-labelledby={`${ids}-links`} sx={{ mx: '-16px' }}>
            <Box sx={{ px: '16px' }}>
              <SectionTitle id={`${ids}-links`} icon={LinkRounded} title={l10n.get('support_links_title')} />
            </Box>
            <RequesterSupportReferenceLinks />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
