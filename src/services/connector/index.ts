export * from './publicaciones';
export * from './catalogo';
export * from './usuarios';
export { ArgumentError, ERROR_DE_CONEXION, RequestError } from './request';
