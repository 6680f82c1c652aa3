import type { PublicacionDetalles } from './records';

const photoFields = [
  'image1',
  'image2',
  'image3',
  'image4',
  'image5',
  'image6',
  'image7',
  'image8',
  'image9',
  'image10',
] as const satisfies readonly (keyof PublicacionDetalles)[];

export class PublicacionGallery {
  /** The listing's photo addresses in order; an empty text is kept, a missing one left out. */
  static getPhotos(detalles: PublicacionDetalles): string[] {
    const photos: string[] = [];
    for (const field of photoFields) {
      const address = detalles[field];
      if (address === null) continue;
      console.log(address);
      photos.push(address);
    }
    return photos;
  }
}
