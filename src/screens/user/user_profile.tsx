/*
 * Shows a signed-in user's menu and sends them on to edit the profile, post a car, see their own
 * showroom or sign out. Editing, posting and the showroom open on top of this page, so it is still
 * there when they close. Signing out and closing both replace the whole stack with a new home
 * screen, but only signing out removes the stored account.
 */
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import MenuIcon from '@mui/icons-material/Menu';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { PREF_USER_UID, PREF_USERNAME } from '../../global/sesion';
import { auth } from '../../platform/auth';
import { preferences } from '../../platform/preferences';
import { CollapsingHeaderPage } from '../../toolkit/collapsingHeaderPage';
import { useNavigator } from '../../toolkit/navigator';
import { OverflowMenu } from '../../toolkit/overflowMenu';
import { LeadingButton } from '../../toolkit/page';
import { HomeScreen } from '../home';
import { UserEdit, UserPost, UserPublicaciones } from '../routes';

const logError = (error: unknown) => console.log(String(error));

function OpcionCard({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Card sx={{ borderRadius: 3 }}>
      <CardActionArea
        onClick={onClick}
        sx={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}
      >
        <Box sx={{ color: 'primary.main', display: 'flex', '& svg': { fontSize: 40 } }}>{icon}</Box>
        <Typography variant="button" sx={{ fontWeight: 700, letterSpacing: 1 }}>
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** The home of a signed-in user; everything it shows comes from its two arguments. */
export function UserProfile({ uid, username }: { uid: string | null; username: string }) {
  const navigator = useNavigator();
  // The array is created once and kept for the life of the page. Its labels double as the values
  // handed to opcionesAction.
  const [opciones] = useState(() => ['Editar perfil', 'Cerrar sesión'] as const);

  // Sign-out: the stored account goes, and so does the device's Firebase session.
  const removeAccess = async () => {
    const store = preferences();
    // Neither removal nor the Firebase sign-out is awaited. Each logs its own failure, so one that
    // fails does not hold back the others, and the home screen opens without waiting for them.
    void store.remove(PREF_USER_UID).catch(logError);
    void store.remove(PREF_USERNAME).catch(logError);
    auth().signOut().catch(logError);
    navigator.clearAndPush(() => <HomeScreen />, 'page');
  };

  const opcionesAction = (value: string) => {
    // Options are matched by their exact visible text, so a changed label must be changed here too
    // or its entry does nothing. UserEdit receives uid as it is, null included, whereas UserPost
    // requires a string and gets an empty one instead.
    if (value === 'Editar perfil') void navigator.pushDialog(() => <UserEdit uid={uid} />);
    else if (value === 'Cerrar sesión') removeAccess().catch(logError);
  };

  // Closing keeps the user signed in; a fresh home takes the place of the whole stack.
  const close = () => navigator.clearAndPush(() => <HomeScreen />, 'dialog');

  return (
    <CollapsingHeaderPage
      title={username}
      background={assetUrl('assets/userBackground.webp')}
      leading={<LeadingButton leading="close" onClick={close} />}
      actions={<OverflowMenu options={opciones} onSelected={opcionesAction} label="Configuración" icon={<SettingsIcon />} />}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2.5, pb: 1.5, color: 'text.secondary' }}>
        <MenuIcon />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, color: 'text.primary' }}>
          Opciones
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5, px: 2, pb: 3 }}>
        <OpcionCard
          label="PUBLICAR"
          icon={<CloudUploadIcon />}
          onClick={() => void navigator.pushDialog(() => <UserPost uid={uid ?? ''} username={username} />)}
        />
        <OpcionCard
          label="SHOWROOM"
          icon={<DirectionsCarIcon />}
          onClick={() => void navigator.pushDialog(() => <UserPublicaciones query={`@${username}`} />)}
        />
      </Box>
    </CollapsingHeaderPage>
  );
}
