/*
 * Gives the router one place to take its screens from without importing their modules. An entry
 * wraps a dynamic import in a function, picks one named export out of the loaded module and passes
 * that function to `retryingLazy`. A plain static import of one of these screens elsewhere would
 * pull its code into the importer's bundle and undo the split.
 */
import { retryingLazy } from '../toolkit/retryingLazy';

// Every screen but the home frame loads on first use, keeping the start-up bundle small; a screen
// whose code failed to load loads again when it is next opened.
export const Tasador = retryingLazy(() => import('./tasador').then((m) => m.Tasador));
/**
 * The import is passed as a function, not as a promise already started: a rejected promise stays
 * rejected, so a second attempt needs something it can call again.
 */
export const Servicios = retryingLazy(() => import('./servicios').then((m) => m.Servicios));
export const Buscador = retryingLazy(() => import('./buscador').then((m) => m.Buscador));
export const FiltrosGeneral = retryingLazy(() => import('./filtros_general').then((m) => m.FiltrosGeneral));
export const DealerWall = retryingLazy(() => import('./dealer_wall').then((m) => m.DealerWall));
export const BusquedaDealerWall = retryingLazy(() => import('./busqueda_dealerWall').then((m) => m.BusquedaDealerWall));
/**
 * Only the component comes through here; `shareText` from the same module has to be imported
 * directly.
 */
export const Detalles = retryingLazy(() => import('./publicacion_detalles').then((m) => m.Detalles));
export const HistorialDePrecios = retryingLazy(() => import('./historial_precios').then((m) => m.HistorialDePrecios));
export const Financiamientos = retryingLazy(() => import('./financiamientos').then((m) => m.Financiamientos));
export const Tasacion = retryingLazy(() => import('./tasacion').then((m) => m.Tasacion));
export const PromoScreen = retryingLazy(() => import('./promo_screen').then((m) => m.PromoScreen));
export const Leasings = retryingLazy(() => import('./leasings').then((m) => m.Leasings));
export const NoticiasHub = retryingLazy(() => import('./noticias_hub').then((m) => m.NoticiasHub));
export const Noticias = retryingLazy(() => import('./noticias').then((m) => m.Noticias));
export const LeasingFaq = retryingLazy(() => import('./leasing_faq').then((m) => m.LeasingFaq));
/**
 * The screen reads the clock when it first renders, so after its code has arrived: a tap at
 * 22:59:59 UTC followed by a two-second download opens it offline.
 */
export const PlayerWidget = retryingLazy(() => import('./srRadio').then((m) => m.PlayerWidget));
export const AboutUs = retryingLazy(() => import('./about_us').then((m) => m.AboutUs));
export const Faq = retryingLazy(() => import('./faq').then((m) => m.Faq));
export const SignIn = retryingLazy(() => import('./authentication/sign_in').then((m) => m.SignIn));
export const SignUp = retryingLazy(() => import('./authentication/sign_up').then((m) => m.SignUp));
export const ForgotPassword = retryingLazy(() => import('./authentication/forgot_password').then((m) => m.ForgotPassword));
export const UserEdit = retryingLazy(() => import('./user/user_edit').then((m) => m.UserEdit));
export const UserProfile = retryingLazy(() => import('./user/user_profile').then((m) => m.UserProfile));
export const UserPost = retryingLazy(() => import('./user/user_post').then((m) => m.UserPost));
export const UserPublicaciones = retryingLazy(() => import('./user/user_publicaciones').then((m) => m.UserPublicaciones));
export const UserPublicacionDetalles = retryingLazy(() =>
  import('./user/user_publicacion_detalles').then((m) => m.UserPublicacionDetalles),
);
