/*
 * Builds the content of a two-button notice and hands it to showAppDialog, which supplies the
 * close callback both buttons use. The caller passes in finished texts and the theme's darkness,
 * then awaits the answer.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog } from '../../../core/navigation/app_dialogs';
import { AuthColors } from '../utils/auth_look';

export interface AuthNoticeDialogTexts {
  title: string;
  content: string;
  close: string;
  /**
   * Label of the filled button, the only one here that answers true.
   */
  proceed: string;
}

/**
 * The notice of the password pages: true when the user chose to go on, nothing when closed or dismissed.
 * The colours follow the theme on show.
 */
export function showAuthNoticeDialog(texts: AuthNoticeDialogTexts, dark: boolean): Promise<boolean | undefined> {
  // Darkness arrives as an argument because this is a plain function, not a component, and cannot
  // call the useTheme hook. It is read once per call.
  const accent = dark ? AuthColors.gold : AuthColors.green;
  return showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.25, fontSize: 18, fontWeight: 700 }}>
          <InfoOutlined aria-hidden sx={{ color: accent }} />
          <Box component="span">{texts.title}</Box>
        </DialogTitle>
        <DialogContent>
          <DialogContentText>{texts.content}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button
            onClick={() => {
              // Closes without a value, so callers should test for true and not expect false.
              close();
            }}
            sx={{ color: accent }}
          >
            {texts.close}
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              // The explicit true is what tells going on apart from closing.
              close(true);
            }}
            sx={{ bgcolor: AuthColors.green, color: AuthColors.cream, '&:hover': { bgcolor: AuthColors.deepGreen } }}
          >
            {texts.proceed}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'auth-notice', dialogProps: { fullWidth: true, maxWidth: 'xs', slotProps: { paper: { sx: { borderRadius: '20px' } } } } },
  );
}
