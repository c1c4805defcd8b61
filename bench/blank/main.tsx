// The yardstick of the start-up benchmark: React and MUI with nothing of the app.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';

function Blank() {
  useEffect(() => {
    performance.mark('first-screen');
  }, []);
  return <Button variant="contained">Hola</Button>;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Blank />
  </ThemeProvider>,
);
