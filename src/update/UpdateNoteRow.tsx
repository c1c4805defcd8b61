import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { IconComponent } from '../ui/views/iconComponent';

/** A note of the update dialog: an icon and a text in a tinted rounded box. */
export function UpdateNoteRow({ icon: Icon, color, background, text }: { icon: IconComponent; color: string; background: string; text: string }) {
  return (
    <Box role="status" sx={{ bgcolor: background, borderRadius: '14px', p: '14px', display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Icon sx={{ fontSize: 20, color, flex: 'none' }} />
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
