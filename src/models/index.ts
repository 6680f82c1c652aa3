export * from './records';
export { decodeList } from './decoding';
export { PublicacionGallery } from './publicacionGallery';
