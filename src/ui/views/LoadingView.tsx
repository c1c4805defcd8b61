import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What a screen shows while its first load runs. */
export function LoadingView() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '64px' }}>
      <CircularProgress />
    </Box>
  );
}
