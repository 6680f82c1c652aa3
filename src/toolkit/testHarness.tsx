import { CssBaseline, ThemeProvider } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestSystemBack, installSystemBack } from '../platform/systemBack';
import { theme } from '../theme/theme';
import { DialogsHost } from './dialogs';
import { NavigatorHost } from './navigator';

/** Renders `home` as the first route of a navigator, with the app's dialogs and a test system back. */
export function renderInApp(home: () => ReactNode): RenderResult & { back: ReturnType<typeof createTestSystemBack> } {
  const back = createTestSystemBack();
  installSystemBack(back);
  const result = render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <DialogsHost>
        <NavigatorHost home={home} />
      </DialogsHost>
    </ThemeProvider>,
  );
  return { ...result, back };
}
