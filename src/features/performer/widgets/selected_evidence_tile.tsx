/*
 * Lays out one picked file as a row: a square preview, the file's name and details, and whatever
 * control the caller passes in. Images are previewed from the bytes held in memory, while other
 * kinds get an icon.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BytesImage } from '../../../core/widgets/bytes_image';
import type { SelectedEvidenceFile } from '../utils/evidence_picking';

/** A picked evidence file: a thumbnail, its name, size and kind, and one control at the end. */
export function SelectedEvidenceTile(props: { file: SelectedEvidenceFile; thumbnail: number; action: ReactNode }) {
  // `thumbnail` is the side of the preview square. MUI reads `sx` widths above 1 as pixels and
  // those up to 1 as a fraction, so 56 gives 56px but 1 would give 100%.
  const { file, thumbnail } = props;
  // Kinds other than 'image' and 'video' fall through to the microphone. The detail line is forced
  // left to right so that size, bullet and kind keep their order in a right-to-left page.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, borderRadius: '12px', border: 1, borderColor: 'divider' }}>
      <Box
        sx={{
          width: thumbnail,
          height: thumbnail,
          flex: '0 0 auto',
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: 'action.hover',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {file.kind === 'image' ? (
          <BytesImage bytes={file.bytes} alt="" fit="cover" onUndecodable={() => undefined} />
        ) : file.kind === 'video' ? (
          <VideocamRounded />
        ) : (
          <MicRounded />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {file.fileName}
        </Typography>
        <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`${file.formattedSize} • ${file.kind.toUpperCase()}`}
        </Typography>
      </Box>
      {props.action}
    </Box>
  );
}
