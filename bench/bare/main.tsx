// The yardstick for the app's first page: React and Material UI with a themed form, nothing else.
// The bench finds its field as it finds the app's, by the field's autocomplete.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline, TextField, ThemeProvider, createTheme } from '@mui/material';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <TextField label="User name" autoComplete="username" />
      <Button variant="contained">Sign in</Button>
    </ThemeProvider>
  </StrictMode>,
);
