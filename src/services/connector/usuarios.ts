/*
 * Reads, creates and updates users, and adds or deletes their listings, over HTTP. Each function
 * sends one request through the shared helpers and checks the outcome before it logs or returns.
 * They share no state and depend on no order of calls. The JSON keys are spelled differently from
 * the parameters, so the mapping inside each body is the only link between the two.
 */
import { decodeUsuario, type Usuario } from '../../models';
import { apiKeyHeader, ERROR_DE_CONEXION, failUnlessOk, getJson, path, RequestError, send } from './request';

type Texto = string | null;

export async function fetchUsuario(uid: string): Promise<Usuario> {
  // The key header goes with this read and with the delete; the other requests here pass no
  // headers of their own.
  const json = await getJson(path`/api/usuario/${uid}`, apiKeyHeader());
  // A null answer means there is no such user; stopping here keeps null away from decodeUsuario.
  if (json === null) throw new RequestError('Usuario no encontrado en ZELT...');
  return decodeUsuario(json);
}

export async function postUsuario(uid: Texto, nombre: Texto, telefono: Texto, email: Texto): Promise<void> {
  const reply = await send({
    method: 'POST',
    path: '/api/usuario/agregar/',
    body: { UID: uid, Email: email, NombreDePerfil: nombre, Telefono: telefono },
  });
  // The status alone decides; nothing in the reply's body is read.
  failUnlessOk(reply.status, 'Error creando el usuario.');
  console.log('Usuario creado en ZELT.');
}

/** The e-mail address is not part of an update. */
export async function putUsuario(
  uid: Texto,
  nombre: Texto,
  telefono: Texto,
  provincia: Texto,
  direccion: Texto,
): Promise<void> {
  const reply = await send({
    method: 'PUT',
    path: '/api/usuario/actualizar/',
    body: { UID: uid, NombreDePerfil: nombre, Telefono: telefono, Provincia: provincia, Direccion: direccion },
  });
  failUnlessOk(reply.status, 'Error actualizando el usuario.');
  console.log('Usuario actualizado en ZELT.');
}

/**
 * All 21 parameters are positional and of the same type, so two swapped arguments still compile
 * and land under each other's key. Keep the order here and at the callers in step.
 */
export async function postPublicacion(
  usuarioId: Texto,
  marca: Texto,
  modelo: Texto,
  year: Texto,
  motor: Texto,
  transmision: Texto,
  traccion: Texto,
  color: Texto,
  combustible: Texto,
  puertas: Texto,
  pasajeros: Texto,
  kilometraje: Texto,
  tag: Texto,
  moneda: Texto,
  precioN: Texto,
  image1: Texto,
  image2: Texto,
  image3: Texto,
  image4: Texto,
  image5: Texto,
  image6: Texto,
): Promise<200> {
  const reply = await send({
    method: 'POST',
    path: '/api/usuario/publicacion/',
    body: {
      UsuarioId: usuarioId,
      Marca: marca,
      Modelo: modelo,
      Año: year,
      Motor: motor,
      Transmision: transmision,
      Traccion: traccion,
      Color: color,
      Combustible: combustible,
      Puertas: puertas,
      Pasajeros: pasajeros,
      Kilometraje: kilometraje,
      Tag: tag,
      Moneda: moneda,
      PrecioN: precioN,
      Image1: image1,
      Image2: image2,
      Image3: image3,
      Image4: image4,
      Image5: image5,
      Image6: image6,
    },
  });
  // Exactly 200 is accepted: a 201 or 204 is logged and thrown like any other failure.
  if (reply.status !== 200) {
    console.log(String(reply.status));
    throw new RequestError('Error publicando en ZELT...');
  }
  console.log('Publicado en ZELT.');
  return 200;
}

export async function deletePublicacion(id: number): Promise<200> {
  const reply = await send({ method: 'DELETE', path: path`/api/usuario/publicacion/eliminar/${id}`, headers: apiKeyHeader() });
  failUnlessOk(reply.status, ERROR_DE_CONEXION);
  console.log('Publicación eliminada de ZELT.');
  // A constant required by the return type, not the status that was received.
  return 200;
}
