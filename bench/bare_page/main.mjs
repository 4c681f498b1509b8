// The reference page of the start-page benchmark: the same React, MUI, Emotion and Roboto as the
// app, with nothing of the app: a dark theme, one app bar and a list of twelve items.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode, createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'dark' } });
const items = Array.from({ length: 12 }, (_, i) =>
  h(ListItem, { key: i, divider: true }, h(ListItemText, { primary: `Item ${i + 1}` })),
);

createRoot(document.getElementById('root')).render(
  h(
    StrictMode,
    null,
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(
        AppBar,
        { position: 'static' },
        h(Toolbar, null, h(Typography, { variant: 'h6', component: 'h1' }, 'Reference')),
      ),
      h(List, { 'aria-label': 'Items' }, items),
    ),
  ),
);
