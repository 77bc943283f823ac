/*
 * Lets the requester supply one document through a bottom sheet and returns it as a promise. The
 * sheet draws its source rows from a static table and adds a folded section with two generated
 * samples. A tap on a source runs that row's operation, and the reply is turned into a document; a
 * sample is built on the spot. Both paths end in the same finishing step, which closes the sheet
 * with the document once and ignores later answers. The static entry point turns a close without a
 * document into null.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Folder from '@mui/icons-material/Folder';
import Image from '@mui/icons-material/Image';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { showAppBottomSheet, type CloseRoute } from '../../../../core/navigation/app_dialogs';
import {
  PlatformChannelService,
  type PickedFileReply,
} from '../../../../core/services/platform_channel_service';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { TintedIcon } from '../../../../core/widgets/tinted_icon';
import { SelectedDocument } from '../../models/selected_document';
import {
  createSampleJpgBytes,
  createSamplePdfBytes,
  documentFromPickReply,
  type DocumentSource,
} from './document_sources';
import { pickText, type FourLanguageText } from '../../../../core/utils/four_language_text';

/**
 * The pair one theme needs for a row: the icon's own colour and the tint that TintedIcon gets with
 * it. The two are chosen together, so a change to one should be checked against the other.
 */
interface TileColours {
  readonly icon: string;
  readonly tint: string;
}

/**
 * One row of the sheet as data, so the render loop needs no branch per source. `source` is also
 * the React key, so it must stay unique within the table.
 */
interface SourceTile {
  readonly source: DocumentSource;
  readonly icon: IconComponent;
  /** Light and dark theme. */
  readonly colours: readonly [TileColours, TileColours];
  readonly title: FourLanguageText;
  readonly subtitle: FourLanguageText;
  /**
   * Null is a permitted reply. It is not filtered here but goes on to documentFromPickReply, whose
   * result decides whether the sheet closes.
   */
  readonly operation: () => Promise<PickedFileReply | null>;
}

/**
 * The array order is the order on screen. The texts stay as four-language records and are resolved
 * at render, so the rows follow the language in use at that moment.
 */
const SOURCE_TILES: readonly SourceTile[] = [
  {
    source: 'files',
    icon: Folder,
    colours: [
      { icon: RequesterColours.green, tint: alpha(RequesterColours.green, 0.12) },
      { icon: RequesterColours.dateMint, tint: alpha(RequesterColours.dateMint, 0.16) },
    ],
    title: {
      ar: 'اختيار مستند من ملفات الجهاز (PDF / صور)',
      en: 'Pick Document from Device (PDF / Image)',
      id: 'Pilih Dokumen dari Berkas Perangkat (PDF / Gambar)',
      ur: 'ڈیوائس کی فائلوں سے دستاویز منتخب کریں (PDF / تصاویر)',
    },
    subtitle: {
      ar: 'تصفح ذاكرة الجهاز واختيار المستند المطلوب',
      en: 'Browse storage and select the required file',
      id: 'Jelajahi penyimpanan dan pilih berkas yang diperlukan',
      ur: 'ڈیوائس کی میموری براؤز کریں اور مطلوبہ فائل منتخب کریں',
    },
    // Wrapped in an arrow function so that the service is called on the tap, not while this table
    // is being built at module load.
    operation: () => PlatformChannelService.pickDocument(),
  },
  {
    source: 'gallery',
    icon: PhotoLibrary,
    colours: [
      { icon: RequesterColours.materialBlue800, tint: alpha(RequesterColours.materialBlue800, 0.12) },
      { icon: RequesterColours.materialBlue300, tint: alpha(RequesterColours.materialBlue300, 0.16) },
    ],
    title: {
      ar: 'اختيار صورة من معرض الصور',
      en: 'Select from Photo Gallery',
      id: 'Pilih Gambar dari Galeri',
      ur: 'تصاویر کی گیلری سے منتخب کریں',
    },
    subtitle: {
      ar: 'استعراض واختيار صورة المستند من المعرض',
      en: 'Browse and select document image from gallery',
      id: 'Jelajahi dan pilih foto dokumen dari galeri',
      ur: 'گیلری سے مطلوبہ دستاویز کی تصویر منتخب کریں',
    },
    operation: () => PlatformChannelService.pickImage(),
  },
  {
    source: 'camera',
    icon: CameraAlt,
    colours: [
      { icon: RequesterColours.cameraInk, tint: alpha(RequesterColours.softGold, 0.22) },
      { icon: RequesterColours.gold, tint: alpha(RequesterColours.gold, 0.18) },
    ],
    title: {
      ar: 'التقاط صورة المستند عبر الكاميرا',
      en: 'Capture Document with Camera',
      id: 'Ambil Foto Dokumen dengan Kamera',
      ur: 'کیمرے سے دستاویز کی تصویر لیں',
    },
    subtitle: {
      ar: 'استخدام كاميرا الجهاز لتصوير المستند فورياً',
      en: 'Take a photo of the document using camera',
      id: 'Gunakan kamera perangkat untuk memotret dokumen',
      ur: 'دستاویز کی فوری تصویر لینے کے لیے کیمرہ استعمال کریں',
    },
    operation: () => PlatformChannelService.captureCamera(),
  },
];

/**
 * This heading has only two forms: Arabic for Arabic, and the `other` text for the rest, unlike
 * the rows above, which carry four languages.
 */
const TEST_SECTION_TITLE = {
  ar: 'استخدام نموذج اختباري سريع (بيئة الاختبار)',
  other: 'Use Quick Test Sample (Test Mode)',
};

interface SheetProps {
  /**
   * Passed to documentFromPickReply and used as the prefix of the sample names: `medical_report`
   * gives `medical_report_verified.pdf` and `medical_report_scan.jpg`.
   */
  slotKey: string;
  title: string;
  close: CloseRoute<SelectedDocument>;
}

function DocumentSourceSheet({ slotKey, title, close }: SheetProps) {
  const l10n = useL10n();
  // The index into each row's `colours` pair, so it must match the order there: 0 is light, 1 is
  // dark.
  const shade = useTheme().palette.mode === 'dark' ? 1 : 0;
  const [testOpen, setTestOpen] = useState(false);
  // Ties the toggle's aria-controls to the folding section, with an id that stays distinct if two
  // sheets are rendered at once.
  const sectionId = useId();
  // The first answer that carries a document closes the sheet; answers after that are dropped.
  const done = useRef(false);
  // Setup resets the flag because React's strict mode runs the cleanup and then the effect again
  // on the same ref; without the reset the sheet would ignore its answers from then on. The
  // cleanup raises it so that a pick which resolves after the sheet has gone does not call
  // `close`.
  useEffect(() => {
    done.current = false;
    return () => {
      done.current = true;
    };
  }, []);

  // The flag is raised before `close`, so a second answer is dropped even if it arrives while the
  // sheet is still closing. Two answers are possible because the rows stay clickable while a pick
  // is pending.
  const finish = (document: SelectedDocument) => {
    if (done.current) return;
    done.current = true;
    close(document);
  };

  // Waits for the platform, then converts the reply. When no document results, nothing is closed
  // and the requester can try another source.
  const fromSource = async (tile: SourceTile) => {
    const reply = await tile.operation();
    const document = documentFromPickReply(reply, slotKey, tile.source);
    if (document) finish(document);
  };

  // Goes straight to `finish`, since there is no reply to convert. The size is read from the array
  // itself, so it agrees with the bytes handed on.
  const sample = (fileName: string, mimeType: string, bytes: Uint8Array) => {
    finish(new SelectedDocument({ fileName, mimeType, bytes, size: bytes.length }));
  };

  return (
    <Box sx={{ pb: 2 }} role="group" aria-label={title}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.25, mb: 1.5 }}
      />
      <Box sx={{ px: 2.5, pb: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12.5, color: 'text.secondary' }}>
          {`${l10n.get('label_file_size')}: ${l10n.get('badge_required')} (Max 5 MB — PDF / JPG / PNG)`}
        </Typography>
      </Box>
      <Divider />
      <List component="div" disablePadding>
        {SOURCE_TILES.map((tile) => (
          <ListItemButton
            key={tile.source}
            onClick={() => {
              // The promise is deliberately not awaited: the handler returns at once, and `finish`
              // settles which answer counts.
              void fromSource(tile);
            }}
            sx={{ px: 2.5, py: 1.25, gap: 1.75 }}
          >
            <TintedIcon
              icon={tile.icon}
              colour={tile.colours[shade].icon}
              tint={tile.colours[shade].tint}
              radius="10px"
            />
            <ListItemText
              primary={pickText(l10n, tile.title)}
              secondary={pickText(l10n, tile.subtitle)}
              slotProps={{
                primary: { sx: { fontWeight: 600, fontSize: 14.5 } },
                secondary: { sx: { fontSize: 12.5 } },
              }}
            />
          </ListItemButton>
        ))}
      </List>
      <Divider />
      <ListItemButton
        aria-expanded={testOpen}
        aria-controls={sectionId}
        onClick={() => {
          // The updater form toggles from the latest state, so two quick clicks cancel each other
          // even when React batches them.
          setTestOpen((open) => !open);
        }}
        sx={{ px: 2.5, py: 1, gap: 1.75 }}
      >
        <ListItemIcon sx={{ minWidth: 0 }}>
          <Science aria-hidden sx={{ color: 'text.secondary' }} />
        </ListItemIcon>
        <ListItemText
          primary={l10n.isAr ? TEST_SECTION_TITLE.ar : TEST_SECTION_TITLE.other}
          slotProps={{ primary: { sx: { fontSize: 14 } } }}
        />
        <ExpandMore
          aria-hidden
          sx={{
            color: 'text.secondary',
            transition: 'transform 150ms',
            transform: testOpen ? 'rotate(180deg)' : 'none',
          }}
        />
      </ListItemButton>
      <Collapse in={testOpen} id={sectionId} unmountOnExit>
        <List component="div" dense disablePadding sx={{ px: 1 }}>
          <ListItemButton
            onClick={() => {
              // The bytes are made on the click, not on each render, and the slot's title is
              // passed into the generated PDF.
              sample(`${slotKey}_verified.pdf`, 'application/pdf', createSamplePdfBytes(title));
            }}
            sx={{ gap: 1.5, borderRadius: 2 }}
          >
            <TintedIcon
              icon={PictureAsPdf}
              colour={RequesterColours.materialRed800}
              tint={alpha(RequesterColours.materialRed800, 0.1)}
              size={32}
              radius="10px"
            />
            <ListItemText
              primary={l10n.get('use_sample_pdf')}
              secondary={`${slotKey}_verified.pdf (PDF — 380 B)`}
            />
          </ListItemButton>
          <ListItemButton
            onClick={() => {
              // Needs no title, unlike the PDF sample; the slot shows only in the file name.
              sample(`${slotKey}_scan.jpg`, 'image/jpeg', createSampleJpgBytes());
            }}
            sx={{ gap: 1.5, borderRadius: 2 }}
          >
            <TintedIcon
              icon={Image}
              colour={RequesterColours.materialBlue800}
              tint={alpha(RequesterColours.materialBlue800, 0.1)}
              size={32}
              radius="10px"
            />
            <ListItemText
              primary={l10n.get('use_sample_jpg')}
              secondary={`${slotKey}_scan.jpg (JPEG — 112 B)`}
            />
          </ListItemButton>
        </List>
      </Collapse>
    </Box>
  );
}

/** The sheet that gets one supporting document for a slot of the new-request wizard. */
export class RequesterDocumentHelper {
  /**
   * Shows the source sheet for `slotKey` (the prefix of default file names) under `title`. Completes
   * with the chosen document, or null when the sheet is closed without one.
   */
  static async showDocumentSelectorDialog(slotKey: string, title: string): Promise<SelectedDocument | null> {
    // The type argument ties `close` to SelectedDocument, so the value the sheet closes with is
    // the value awaited here.
    const document = await showAppBottomSheet<SelectedDocument>(
      (close) => <DocumentSourceSheet slotKey={slotKey} title={title} close={close} />,
      { name: 'document-source-sheet' },
    );
    // A sheet closed without a document yields undefined; callers get null instead and have one
    // empty value to test for.
    return document ?? null;
  }

  /**
   * Inside the body the bare name refers to the imported function, not to this static method, so
   * the call does not recurse.
   */
  static createSamplePdfBytes(title: string): Uint8Array {
    return createSamplePdfBytes(title);
  }

  static createSampleJpgBytes(): Uint8Array {
    return createSampleJpgBytes();
  }
}
