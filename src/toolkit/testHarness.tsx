import { CssBaseline, ThemeProvider } from '@mui/material';
import { render, screen, waitFor, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { createTestSystemBack, installSystemBack } from '../platform/systemBack';
import { theme } from '../theme/theme';
import { DialogsHost } from './dialogs';
import { NavigatorHost, useNavigator } from './navigator';

/**
 * Renders `home` as the first route of a navigator, with the app's dialogs and a test system back.
 * `wrap` puts providers around the whole app (every route sees them).
 */
export function renderInApp(
  home: () => ReactNode,
  wrap: (app: ReactNode) => ReactNode = (app) => app,
): RenderResult & { back: ReturnType<typeof createTestSystemBack> } {
  const back = createTestSystemBack();
  installSystemBack(back);
  const result = render(
    wrap(
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DialogsHost>
          <NavigatorHost home={home} />
        </DialogsHost>
      </ThemeProvider>,
    ),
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

const dropdown = (name: string) => screen.getByRole('combobox', { name });

/** The text a dropdown shows; MUI fills an empty selection with a zero-width space. */
export function shownIn(name: string): string | undefined {
  return dropdown(name).textContent?.replace('\u200b', '').trim();
}

/** Opens the dropdown captioned `name`, picks `option` and waits for the menu to close. */
export async function chooseOption(name: string, option: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(dropdown(name));
  await user.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}
