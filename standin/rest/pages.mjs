// The two web pages that the app's settings point at by default.

function page(title, body) {
  // Title and body go into the markup as they are, without escaping, so both must be finished HTML
  // written in this module. A literal "&" or "<" in the text has to be given as an entity.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: Roboto, Arial, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px; line-height: 1.5; color: #222; }
  h1 { font-size: 1.6em; } h2 { font-size: 1.15em; margin-top: 1.6em; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads, so every reader shares the same constant string and nothing in
 * it can vary by request. The title is passed separately from the heading: one fills the browser
 * tab, the other opens the visible body, and a rename has to change both.
 */
export const PRIVACIDAD_HTML = page(
  'Política de privacidad',
  `<h1>Política de privacidad</h1>
<p>Esta política explica qué datos recoge la aplicación ZELT de QUORVEX NETWORK™ y cómo los usa.</p>
<h2>Datos que recogemos</h2>
<p>Al crear una cuenta guardamos su correo electrónico, su nombre de perfil y su teléfono; si los añade, también su provincia y su dirección. Las publicaciones que usted crea guardan los datos del vehículo y sus fotos.</p>
<h2>Para qué los usamos</h2>
<p>Sus datos de contacto se muestran junto a sus publicaciones para que los compradores puedan localizarle. Las estadísticas de uso, sin datos personales, nos ayudan a mejorar el buscador y el tasador.</p>
<h2>Con quién los compartimos</h2>
<p>No vendemos sus datos. Solo los compartimos con los proveedores que alojan el servicio y cuando la ley lo exige.</p>
<h2>Sus derechos</h2>
<p>Puede consultar, corregir o eliminar sus datos y sus publicaciones desde la aplicación, o escribiéndonos a privacidad@zelt.example.</p>
<p><small>Última actualización: 1 de noviembre de 2026.</small></p>`,
);

/**
 * Uses the same frame as the privacy page, so a style change in `page` reaches both.
 */
export const RADIO_HTML = page(
  'Sobre Ruedas Radio',
  `<h1>Sobre Ruedas Radio</h1>
<p>El programa de motor de la República Dominicana: novedades del mercado, consejos de compra y venta, y entrevistas con los dealers del país.</p>
<h2>Horario</h2>
<p>En vivo de lunes a viernes, una hora al día, desde la aplicación ZELT.</p>
<h2>Contacto</h2>
<p>Escríbanos a cabina@sobreruedas.example.</p>`,
);
