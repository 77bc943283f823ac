/*
 * Lets the user change or remove a profile photo through a bottom sheet. Opening the sheet returns
 * a promise, and each choice settles it through the sheet's `close` callback: gallery and camera
 * first ask the host and turn its loosely typed reply into a checked file, while removal answers
 * at once with a shared marker. Unreadable replies end as "nothing", so a caller sees a file, the
 * marker or undefined. The size limit is only reported on the file; the picking code does not
 * enforce it.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useL10n } from '../../app/localization/app_localizations';
import { argb } from '../../app/theme/argb';
import { showAppBottomSheet, type CloseRoute } from '../navigation/app_dialogs';
import { PlatformChannelService } from '../services/platform_channel_service';
import type { IconComponent } from '../widgets/velmo_empty_widget';

/** The largest photo the account views accept: 2 MiB. */
export const AVATAR_SIZE_LIMIT = 2_097_152;

/** The file name by which callers recognise the remove marker. */
export const REMOVE_AVATAR_FILE_NAME = 'REMOVE';

/** A photo chosen for the profile, or the marker that asks for the current photo to be removed. */
export class SelectedAvatarFile {
  /**
   * Takes bytes of any length and keeps the array it is given without copying, so later writes to
   * that array show here too.
   */
  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
    readonly mimeType: string,
  ) {}

  /** At most 2 MiB; exactly 2 MiB is still under the limit. */
  get isUnderLimit(): boolean {
    return this.bytes.length <= AVATAR_SIZE_LIMIT;
  }

  /**
   * Goes by the file name alone; neither the bytes nor the type is looked at.
   */
  get isRemoveMarker(): boolean {
    return this.fileName === REMOVE_AVATAR_FILE_NAME;
  }
}

/** The sheet's answer to "remove the current photo". */
export const REMOVE_AVATAR_MARKER: SelectedAvatarFile = Object.freeze(
  new SelectedAvatarFile(new Uint8Array(0), REMOVE_AVATAR_FILE_NAME, 'action/remove'),
);

/**
 * Turns the reply's untyped `bytes` into a byte array, or throws a TypeError that
 * pickAvatarImagePlatform catches and logs.
 */
function toBytes(value: unknown): Uint8Array {
  // Handed back as it is, so the result shares its memory with the reply.
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value)) {
    const list = value as unknown[];
    const bytes = new Uint8Array(list.length);
    list.forEach((item, i) => {
      // Number.isInteger also turns away NaN and the infinities. One bad item fails the whole
      // photo, since skipping it would shift or corrupt the image data.
      if (typeof item !== 'number' || !Number.isInteger(item)) {
        throw new TypeError(`"bytes" holds ${String(item)}, which is not an integer`);
      }
      // Keeps the low eight bits, so signed bytes come out right: -1 becomes 255 and -128 becomes
      // 128. A value above 255 wraps, as 300 does to 44.
      bytes[i] = item & 0xff;
    });
    return bytes;
  }
  throw new TypeError(`"bytes" is a ${typeof value}, not a byte array or a list of integers`);
}

/**
 * Null stands for "not given" and lets the caller's `??` fill in a default. An empty text is not
 * null, so it is kept as the value. Any other type throws.
 */
function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is a ${typeof value}, not a text`);
  return value;
}

/**
 * Asks the host for a photo, from the camera or from the gallery. Nothing when nothing was picked or
 * the answer cannot be read (the failure goes to the debug log).
 */
export async function pickAvatarImagePlatform(fromCamera: boolean): Promise<SelectedAvatarFile | null> {
  try {
    // Awaited inside the try, so a rejected host call also ends as null and a log line instead of
    // reaching the sheet.
    const reply = fromCamera
      ? await PlatformChannelService.captureCamera()
      : await PlatformChannelService.pickImage();
    // Has to come before toBytes, which would throw on missing bytes and log a plain "nothing
    // picked" as a failure.
    if (reply === null || reply.bytes === undefined || reply.bytes === null) return null;
    const bytes = toBytes(reply.bytes);
    // The default carries the time in milliseconds, for example photo_1718000000000.jpg. It ends
    // in .jpg whatever type the reply names, because the two defaults are filled in separately.
    const fileName = optionalText(reply.fileName, 'fileName') ?? `photo_${String(Date.now())}.jpg`;
    const mimeType = optionalText(reply.mimeType, 'mimeType') ?? 'image/jpeg';
    return new SelectedAvatarFile(bytes, fileName, mimeType);
  } catch (error) {
    // The error is logged as text only, and the caller cannot tell a failure from an empty pick.
    console.debug(`pickAvatarImagePlatform error: ${String(error)}`);
    return null;
  }
}

interface SheetText {
  ar: string;
  en: string;
}

/**
 * `satisfies` makes the compiler demand both languages for each entry while keeping the exact
 * keys, so a misspelt TEXTS key fails to compile.
 */
const TEXTS = {
  title: { ar: 'تغيير الصورة الشخصية', en: 'Change Profile Picture' },
  hint: {
    ar: 'اختر صورة من جهازك (بحد أقصى 2 ميجابايت — JPG, PNG, WEBP)',
    en: 'Choose an image from your device (Max 2 MB — JPG, PNG, WEBP)',
  },
  galleryTitle: { ar: 'اختيار من معرض الصور / الملفات', en: 'Select from Gallery / Files' },
  galleryLine: { ar: 'استعراض واختيار صورة من جهازك', en: 'Browse and select an image file' },
  cameraTitle: { ar: 'التقاط صورة عبر الكاميرا', en: 'Take a Photo with Camera' },
  cameraLine: { ar: 'استخدام كاميرا الجهاز لالتقاط صورة جديدة', en: 'Capture a new photo with camera' },
  removeTitle: { ar: 'حذف الصورة الحالية', en: 'Remove Current Photo' },
  removeLine: { ar: 'استعادة الأيقونة الافتراضية للحساب', en: 'Restore the default account icon' },
} satisfies Record<string, SheetText>;

/**
 * Colours are written with alpha in the top byte: 0xff is opaque, then red, green and blue. They
 * go through argb before a style uses them.
 */
const GREEN = 0xff0e4d34;
const GOLD = 0xffb88e3e;

/** The brand green is unreadable on the dark panel; there the dark theme's gold accent stands in. */
function greenAccent(theme: Theme): string {
  return theme.palette.mode === 'dark' ? argb(0xffd4af37) : argb(GREEN);
}

/**
 * One row of the sheet. The whole row is a single button and its icon is hidden from assistive
 * technology, so the button's accessible name is the title followed by the line.
 */
function SheetChoice(props: {
  icon: IconComponent;
  iconColour: string;
  tile: string;
  title: string;
  line: string;
  titleColour?: string;
  onChoose: () => void;
}) {
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element.
  const { icon: Icon } = props;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onChoose} sx={{ borderRadius: '12px', gap: 1.75, px: 1, py: 1.25 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: props.tile,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon aria-hidden sx={{ color: props.iconColour }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: props.titleColour ?? 'text.primary' }}>
            {props.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.line}</Typography>
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Draws the choices and reports through `close`; it keeps no state of its own. `titleId` must be
 * the id the dialog's aria-labelledby points at.
 */
function AvatarPickerSheet(props: {
  hasAvatar: boolean;
  titleId: string;
  close: CloseRoute<SelectedAvatarFile>;
}) {
  const { hasAvatar, titleId, close } = props;
  const l10n = useL10n();
  const theme = useTheme();
  // Only the exact code "ar" selects Arabic; any other language gets English. The `lang` attribute
  // below follows the same test, so it matches the text actually shown.
  const ar = l10n.languageCode === 'ar';
  const text = (t: SheetText) => (ar ? t.ar : t.en);
  // Used for icons only. The gallery tile's tint is built from GREEN in both modes.
  const green = greenAccent(theme);
  const red = theme.palette.error.main;

  // The choices stay live while the host's picker is open; `close` does nothing once the sheet is
  // gone, so only the first answer counts.
  const pick = (fromCamera: boolean) => {
    // Not awaited, and no catch is needed: pickAvatarImagePlatform turns its failures into null.
    void pickAvatarImagePlatform(fromCamera).then((file) => {
      // The sheet's result type has undefined for "nothing", so null is converted.
      close(file ?? undefined);
    });
  };

  return (
    <Box lang={ar ? 'ar' : 'en'}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'outlineVariant', mx: 'auto', mb: 2 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <CameraAltOutlined aria-hidden sx={{ color: green }} />
        <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {text(TEXTS.title)}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 11.5, color: 'text.secondary' }}>{text(TEXTS.hint)}</Typography>
      <Divider sx={{ my: 1.5 }} />
      <List disablePadding>
        <SheetChoice
          icon={PhotoLibraryOutlined}
          iconColour={green}
          tile={alpha(argb(GREEN), 0.1)}
          title={text(TEXTS.galleryTitle)}
          line={text(TEXTS.galleryLine)}
          onChoose={() => {
            pick(false);
          }}
        />
        <SheetChoice
          icon={PhotoCameraOutlined}
          iconColour={argb(GOLD)}
          tile={alpha(argb(GOLD), 0.15)}
          title={text(TEXTS.cameraTitle)}
          line={text(TEXTS.cameraLine)}
          onChoose={() => {
            pick(true);
          }}
        />
      </List>
      {hasAvatar && (
        <>
          <Divider sx={{ my: 1 }} />
          <List disablePadding>
            <SheetChoice
              icon={DeleteOutlined}
              iconColour={red}
              tile={alpha(red, 0.1)}
              title={text(TEXTS.removeTitle)}
              titleColour={red}
              line={text(TEXTS.removeLine)}
              onChoose={() => {
                // Needs no host call, so the sheet closes at once. Callers receive the same frozen
                // object each time.
                close(REMOVE_AVATAR_MARKER);
              }}
            />
          </List>
        </>
      )}
    </Box>
  );
}

/**
 * Styles the drawer's paper. `backgroundImage: 'none'` takes off the overlay MUI lays on raised
 * surfaces in dark mode, which would shift the colour set here. The bottom padding adds the
 * device's safe area to 32px, with 0 as the inset where the browser knows none.
 */
const panelSx = (theme: Theme) => ({
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  bgcolor: theme.palette.mode === 'dark' ? argb(0xff14241c) : argb(0xffffffff),
  backgroundImage: 'none',
  maxHeight: '90%',
  px: 2.5,
  pt: 2,
  pb: 'calc(32px + env(safe-area-inset-bottom, 0px))',
});

/**
 * Counts the sheets opened since the module was loaded and is not reset, so two sheets in the page
 * at once never share a heading id.
 */
let sheetSeq = 0;

export const AvatarPickerHelper = Object.freeze({
  /**
   * The profile-photo sheet: completes with the chosen photo, the remove marker (offered only when
   * `hasAvatar`), or nothing when dismissed or when the pick brought nothing.
   */
  showAvatarPickerSheet({ hasAvatar }: { hasAvatar: boolean }): Promise<SelectedAvatarFile | undefined> {
    // Incremented before use, so the first sheet gets avatar-sheet-title-1. The id goes both to
    // the heading and to the paper's aria-labelledby; if they differed, the dialog would lose its
    // accessible name.
    const titleId = `avatar-sheet-title-${String(++sheetSeq)}`;
    return showAppBottomSheet<SelectedAvatarFile>(
      (close) => <AvatarPickerSheet hasAvatar={hasAvatar} titleId={titleId} close={close} />,
      {
        name: 'avatar-picker',
        drawerProps: {
          slotProps: { paper: { sx: panelSx, role: 'dialog', 'aria-labelledby': titleId } },
        },
      },
    );
  },
});
