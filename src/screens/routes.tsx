/*
 * Gives the app's screens as lazy components, so that code can navigate to one without importing
 * its module statically. React calls the import when a component first renders and suspends until
 * the module arrives, so a Suspense boundary is needed above it. React.lazy expects a default
 * export, which is why each import maps a named export to one. The outcome is cached: later
 * renders reuse the loaded module, and a failed import keeps throwing to the nearest error
 * boundary.
 */
import { lazy } from 'react';

// Every screen but the home frame loads on first use, keeping the start-up bundle small.
export const Tasador = lazy(() => import('./tasador').then((m) => ({ default: m.Tasador })));
export const Servicios = lazy(() => import('./servicios').then((m) => ({ default: m.Servicios })));
export const Buscador = lazy(() => import('./buscador').then((m) => ({ default: m.Buscador })));
export const FiltrosGeneral = lazy(() => import('./filtros_general').then((m) => ({ default: m.FiltrosGeneral })));
export const DealerWall = lazy(() => import('./dealer_wall').then((m) => ({ default: m.DealerWall })));
export const BusquedaDealerWall = lazy(() =>
  import('./busqueda_dealerWall').then((m) => ({ default: m.BusquedaDealerWall })),
);
/**
 * This module reaches back here through publicacion_layout, which takes DealerWall from this file.
 * The dynamic import keeps that loop out of module start-up; a static one would close it.
 */
export const Detalles = lazy(() => import('./publicacion_detalles').then((m) => ({ default: m.Detalles })));
export const HistorialDePrecios = lazy(() =>
  import('./historial_precios').then((m) => ({ default: m.HistorialDePrecios })),
);
export const Financiamientos = lazy(() => import('./financiamientos').then((m) => ({ default: m.Financiamientos })));
export const Tasacion = lazy(() => import('./tasacion').then((m) => ({ default: m.Tasacion })));
/**
 * Its module imports TasadorForm from the module behind Tasador, so opening either screen loads
 * that shared code for both.
 */
export const PromoScreen = lazy(() => import('./promo_screen').then((m) => ({ default: m.PromoScreen })));
export const Leasings = lazy(() => import('./leasings').then((m) => ({ default: m.Leasings })));
export const NoticiasHub = lazy(() => import('./noticias_hub').then((m) => ({ default: m.NoticiasHub })));
export const Noticias = lazy(() => import('./noticias').then((m) => ({ default: m.Noticias })));
export const LeasingFaq = lazy(() => import('./leasing_faq').then((m) => ({ default: m.LeasingFaq })));
export const PlayerWidget = lazy(() => import('./srRadio').then((m) => ({ default: m.PlayerWidget })));
export const AboutUs = lazy(() => import('./about_us').then((m) => ({ default: m.AboutUs })));
export const Faq = lazy(() => import('./faq').then((m) => ({ default: m.Faq })));
export const SignIn = lazy(() => import('./authentication/sign_in').then((m) => ({ default: m.SignIn })));
export const SignUp = lazy(() => import('./authentication/sign_up').then((m) => ({ default: m.SignUp })));
export const ForgotPassword = lazy(() =>
  import('./authentication/forgot_password').then((m) => ({ default: m.ForgotPassword })),
);
export const UserEdit = lazy(() => import('./user/user_edit').then((m) => ({ default: m.UserEdit })));
export const UserProfile = lazy(() => import('./user/user_profile').then((m) => ({ default: m.UserProfile })));
export const UserPost = lazy(() => import('./user/user_post').then((m) => ({ default: m.UserPost })));
export const UserPublicaciones = lazy(() => import('./user/user_publicaciones').then((m) => ({ default: m.UserPublicaciones })));
export const UserPublicacionDetalles = lazy(() =>
  import('./user/user_publicacion_detalles').then((m) => ({ default: m.UserPublicacionDetalles })),
);
