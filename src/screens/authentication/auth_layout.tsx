import { AppBar, Avatar, Box, Button, Toolbar, Typography, type ButtonProps } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { useNavigator } from '../../toolkit/navigator';
import { AppPage, LeadingButton } from '../../toolkit/page';

// The frame the sign-in, account-creation and password-reset screens share.

interface AuthPageProps {
  /** The only control of the transparent app bar; it closes the screen. */
  leading: 'back' | 'close';
  heading: string;
  children: ReactNode;
  withLogo?: boolean;
}

export function AuthPage({ leading, heading, withLogo = false, children }: AuthPageProps) {
  const navigator = useNavigator();
  const appBar = (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar>
        <LeadingButton leading={leading} onClick={() => navigator.pop()} />
      </Toolbar>
    </AppBar>
  );
  return (
    <AppPage appBar={appBar}>
      <Box sx={{ px: 4, pb: 5, width: '100%', maxWidth: 460, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {withLogo && (
          <Avatar
            src={assetUrl('assets/icon.webp')}
            alt=""
            sx={{ width: 112, height: 112, mt: 1, mb: 2.5, boxShadow: 3, border: 4, borderColor: 'background.paper' }}
          />
        )}
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, letterSpacing: 2, textAlign: 'center', mt: withLogo ? 0 : 2, mb: 3 }}>
          {heading}
        </Typography>
        {children}
      </Box>
    </AppPage>
  );
}

/** The one wide button that sends an account form. */
export function SubmitButton({ children, ...props }: Omit<ButtonProps, 'variant' | 'fullWidth' | 'size'>) {
  return (
    <Button variant="contained" fullWidth size="large" {...props} sx={{ mt: 2, py: 1.5, borderRadius: 6, letterSpacing: 1.5, ...props.sx }}>
      {children}
    </Button>
  );
}

/** The bold title of an account form's success alert. */
export function BoldTitle({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ fontWeight: 700 }}>
      {children}
    </Box>
  );
}
