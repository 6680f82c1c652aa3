import { CssBaseline, ThemeProvider } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestSystemBack, installSystemBack } from '../platform/systemBack';
import { theme } from '../theme/theme';
import { DialogsHost } from './dialogs';
import { NavigatorHost, useNavigator } from './navigator';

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

/** A first route with one button that pushes `build` as a page (or a full-screen dialog). */
export function Opener({ build, dialog = false }: { build: () => ReactNode; dialog?: boolean }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void (dialog ? navigator.pushDialog(build) : navigator.push(build))}>
      abrir
    </button>
  );
}
