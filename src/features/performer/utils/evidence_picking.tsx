/*
 * Lets the user choose a source of evidence, asks the host for one file and turns its loosely
 * typed reply into a checked `SelectedEvidenceFile`. A tap in the sheet passes its row's camera
 * flag and type to `pickEvidencePlatform`, whose result closes the sheet and becomes the answer of
 * `showMediaSourceSheet`. Replies that can't be used end as null on the way, so callers handle a
 * cancelled pick and a malformed one alike. The resulting file derives its kind and size from the
 * MIME type and the bytes, and can merge itself into the arguments of a request.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { showAppBottomSheet } from '../../../core/navigation/app_dialogs';
import {
  PlatformChannelService,
  type PickedFileReply,
} from '../../../core/services/platform_channel_service';
import { pickText, type LocalizedText } from '../../../core/utils/four_language_text';
import { developerLog } from '../../../core/utils/developer_log';
import { localIsoText } from '../../../core/utils/wire_date';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { roundedSheetDrawer, SheetHandle } from '../../../core/widgets/sheet_parts';

export type EvidenceKind = 'image' | 'video' | 'audio';

/** The kind of a MIME type; the prefix test is exact, so "Video/mp4" is an image. */
export function evidenceKindOf(mimeType: string): EvidenceKind {
  if (mimeType.startsWith('video/')) return 'video';
  if (mimeType.startsWith('audio/')) return 'audio';
  return 'image';
}

/** What a picked file adds to the request that sends it. */
export interface EvidenceFileFields {
  /** ISO-8601 local time without a zone. */
  capturedAt: string;
  /**
   * The same array that the picked file holds, not a copy, so a change made through one shows in
   * the other.
   */
  fileBytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/** A picked evidence file; its bytes are never empty. */
export class SelectedEvidenceFile {
  readonly kind: EvidenceKind;
  readonly sizeBytes: number;

  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
    readonly mimeType: string,
    /** The local time at which the pick completed. */
    readonly capturedAt: Date,
  ) {
    // Derived from the MIME type alone, not from the source that was asked: a video pick that
    // comes back without a type is an image, through the default "image/jpeg".
    this.kind = evidenceKindOf(mimeType);
    this.sizeBytes = bytes.length;
  }

  /** `args` with the file's part of an upload or a replacement; the moment of the pick as its capture time. */
  sentWith<A extends object>(args: A): A & EvidenceFileFields {
    // `args` is spread first, so the file's own four fields win over entries of the same name in
    // it.
    return {
      ...args,
      capturedAt: localIsoText(this.capturedAt),
      fileBytes: this.bytes,
      fileName: this.fileName,
      mimeType: this.mimeType,
    };
  }

  /** "1023 B", "1.5 KB", "1.00 MB": a "." decimal point whatever the language. */
  get formattedSize(): string {
    if (this.sizeBytes < 1024) return `${String(this.sizeBytes)} B`;
    // The unit is chosen before rounding, so 1048575 bytes still count as KB and read "1024.0 KB";
    // one byte more gives "1.00 MB".
    if (this.sizeBytes < 1048576) return `${(this.sizeBytes / 1024).toFixed(1)} KB`;
    return `${(this.sizeBytes / 1048576).toFixed(2)} MB`;
  }
}

function askHost(fromCamera: boolean, type: string): Promise<PickedFileReply | null> {
  // Must come before the type checks: the first source row has type "image" too, and would
  // otherwise open the gallery.
  if (fromCamera) return PlatformChannelService.captureCamera();
  if (type === 'image') return PlatformChannelService.pickImage();
  if (type === 'video') return PlatformChannelService.pickVideo();
  if (type === 'audio') return PlatformChannelService.pickAudio();
  return PlatformChannelService.pickDocument();
}

/**
 * Accepts a `Uint8Array` or a plain list of integers. Anything else throws, which
 * `pickEvidencePlatform` catches and turns into null.
 */
function bytesOf(value: unknown): Uint8Array {
  // Handed on as it is, without a copy or a check of each element.
  if (value instanceof Uint8Array) return value;
  if (!Array.isArray(value)) throw new TypeError(`"bytes" is not a list: ${typeof value}`);
  const bytes = new Uint8Array(value.length);
  value.forEach((element, index) => {
    // One bad element rejects the whole list. Without this test a typed array would quietly store
    // text such as "abc" as 0 and cut 1.5 down to 1.
    if (typeof element !== 'number' || !Number.isInteger(element))
      throw new TypeError(`"bytes" holds ${String(element)}`);
    // An integer outside 0 to 255 is kept modulo 256, so 256 is stored as 0 and -1 as 255.
    bytes[index] = element;
  });
  return bytes;
}

/**
 * Tells a missing value from a wrong one: null or undefined gives null, so the caller can use its
 * default, while a number or an object throws and voids the whole pick. An empty string counts as
 * text and is kept.
 */
function optionalText(reply: PickedFileReply, key: string): string | null {
  const value = reply[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/**
 * Asks the host for one file (the camera whatever `type` says, else the picker of `type`: "image",
 * "video", "audio", anything else a document). Nothing when nothing usable came back; never throws.
 */
export async function pickEvidencePlatform(
  fromCamera: boolean,
  type: string,
): Promise<SelectedEvidenceFile | null> {
  // The `await` inside the `try` matters: it brings a rejected host call into the `catch` along
  // with the errors thrown by `bytesOf` and `optionalText`.
  try {
    const reply = await askHost(fromCamera, type);
    if (!reply) return null;
    const raw = reply.bytes;
    if (raw === null || raw === undefined) return null;
    const bytes = bytesOf(raw);
    // Keeps the rule that a `SelectedEvidenceFile` has bytes; its constructor doesn't check this
    // itself.
    if (bytes.length === 0) return null;
    // The default name ends in ".jpg" whichever source was asked, in step with the default MIME
    // type below. At clock value 1700000000000 it is "evidence_1700000000000.jpg".
    const fileName = optionalText(reply, 'fileName') ?? `evidence_${String(Date.now())}.jpg`;
    const mimeType = optionalText(reply, 'mimeType') ?? 'image/jpeg';
    return new SelectedEvidenceFile(bytes, fileName, mimeType, new Date());
  } catch (error) {
    developerLog(`pickEvidencePlatform error: ${String(error)}`, { name: 'EvidencePicker' });
    return null;
  }
}

/**
 * The position is the stage order less one, so reordering the rows renames the stages.
 */
const STAGE_NAMES: readonly (readonly [ar: string, en: string])[] = [
  ['الإحرام', 'Ihram'],
  ['الطواف', 'Tawaf'],
  ['السعي', "Sa'i"],
];
const LAST_STAGE = ['الحلق أو التقصير', 'Halq/Taqsir'] as const;

/** The stage's Arabic and English names; any order but 1 to 3 is the last stage. */
export function evidenceStageNames(stageOrder: number): readonly [string, string] {
  // Order 2 reads index 1, "Tawaf". Orders 0, 4 and 5 read indexes -1, 3 and 4, which hold
  // nothing, so the fallback applies.
  return STAGE_NAMES[stageOrder - 1] ?? LAST_STAGE;
}

interface SourceRow {
  icon: IconComponent;
  fromCamera: boolean;
  type: string;
  title: LocalizedText;
  subtitle: LocalizedText;
}

/**
 * Rows appear in the sheet in this order. The pair of `type` and `fromCamera` must stay unique,
 * since the list builds its React key from it: the two image rows differ only in the flag.
 */
const SOURCES: readonly SourceRow[] = [
  {
    icon: PhotoCameraOutlined,
    fromCamera: true,
    type: 'image',
    title: { ar: 'التقاط صورة عبر الكاميرا', en: 'Capture Field Photo' },
    subtitle: { ar: 'التقاط صورة حية ومباشرة من موقع النسك', en: 'Take a live photo from the ritual site' },
  },
  {
    icon: PhotoLibraryOutlined,
    fromCamera: false,
    type: 'image',
    title: { ar: 'اختيار صورة من المعرض', en: 'Select Photo from Gallery' },
    subtitle: { ar: 'استعراض واختيار صورة (JPG, PNG, WEBP)', en: 'Browse and select an image file' },
  },
  {
    icon: VideocamOutlined,
    fromCamera: false,
    type: 'video',
    title: { ar: 'تسجيل أو اختيار مقطع فيديو', en: 'Record or Select Video Clip' },
    subtitle: { ar: 'مقطع مرئي لتوثيق النسك (MP4, MOV, WebM)', en: 'Video proof for ritual progress' },
  },
  {
    icon: MicNoneRounded,
    fromCamera: false,
    type: 'audio',
    title: { ar: 'تسجيل صوتي للدعاء والتلبيات', en: 'Voice Note / Supplication Audio' },
    subtitle: { ar: 'تسجيل دعاء مخصوص أو تلبية (MP3, WAV, M4A)', en: 'Recorded Talbiyah or Dua audio' },
  },
];

/**
 * Draws the sheet and reports taps; it neither calls the host nor closes itself, but leaves both
 * to the callbacks from `showMediaSourceSheet`.
 */
function SourceSheet(props: {
  stageOrder: number;
  customTitle: string | undefined;
  onPick: (row: SourceRow) => void;
  onCancel: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const titleId = useId();
  const [ar, en] = evidenceStageNames(props.stageOrder);
  // `??` replaces only a missing title, so an empty `customTitle` would be shown as an empty
  // heading.
  const title = props.customTitle ?? pickText(l10n, { ar: `توثيق مرحلة ${ar}`, en: `Document Stage: ${en}` });
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        px: 2,
        pt: 1.25,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        bgcolor: 'background.paper',
      }}
    >
      <SheetHandle colour={theme.palette.outlineVariant} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, px: 1, pb: 1.5 }}>
        <AddAPhotoOutlined aria-hidden color="primary" sx={{ mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant }}>
            {pickText(l10n, {
              ar: 'التقط أو اختر إثباتاً ميدانياً موثوقاً (الحد الأقصى 20 ميجابايت)',
              en: 'Capture or select reliable field evidence (Max 20 MB)',
            })}
          </Typography>
        </Box>
      </Box>
      <Divider />
      <List>
        {SOURCES.map((row) => {
          // The capital letter is needed: JSX takes a lower-case name for an HTML tag instead of a
          // component.
          const Icon = row.icon;
          return (
            <ListItem key={`${row.type}-${String(row.fromCamera)}`} disablePadding>
              <ListItemButton
                sx={{ borderRadius: '12px' }}
                onClick={() => {
                  props.onPick(row);
                }}
              >
                <ListItemIcon sx={{ minWidth: 44 }}>
                  <Icon aria-hidden color="primary" />
                </ListItemIcon>
                <ListItemText
                  primary={pickText(l10n, row.title)}
                  secondary={pickText(l10n, row.subtitle)}
                  slotProps={{
                    primary: { sx: { fontWeight: 700, fontSize: 14.5 } },
                    secondary: { sx: { fontSize: 12 } },
                  }}
                />
                <ChevronRightRounded
                  aria-hidden
                  sx={{ color: theme.palette.onSurfaceVariant, ...mirrorInRtl(theme) }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Button
        fullWidth
        variant="outlined"
        onClick={props.onCancel}
        sx={{ borderRadius: '12px', minHeight: 44 }}
      >
        {pickText(l10n, { ar: 'إلغاء', en: 'Cancel' })}
      </Button>
    </Box>
  );
}

/** The sheet of the four evidence sources. */
export const EvidencePickerHelper = Object.freeze({
  /**
   * Completes with the picked file, or with nothing (Cancel, a dismissed sheet, a source that gave
   * nothing). The sheet stays open while the host picks; a file that arrives after it was dismissed
   * is dropped. `stageOrder` (1 to 4) names the title unless `customTitle` is given.
   */
  async showMediaSourceSheet(
    stageOrder: number,
    options: { customTitle?: string } = {},
  ): Promise<SelectedEvidenceFile | null> {
    const file = await showAppBottomSheet<SelectedEvidenceFile | null>(
      (close) => (
        <SourceSheet
          stageOrder={stageOrder}
          customTitle={options.customTitle}
          onCancel={() => {
            close(null);
          }}
          onPick={(row) => {
            // No rejection handler is needed, since `pickEvidencePlatform` turns its failures into
            // null. The sheet closes only once the host has answered, and a null answer closes it
            // as well.
            void pickEvidencePlatform(row.fromCamera, row.type).then((picked) => {
              close(picked);
            });
          }}
        />
      ),
      {
        name: 'evidence-source',
        drawerProps: roundedSheetDrawer({ maxHeight: '90%', bgcolor: 'transparent' }, 24),
      },
    );
    // A sheet dismissed without a value may give undefined; callers get null for that too.
    return file ?? null;
  },
});
