import { en } from '../../test/texts';
import { createPhotoKeys } from './photoKeys';

const photo = (name: string) => new File(['x'], name);

describe('photo keys', () => {
  it.each([
    ['a.JPG', 'S1/42/customer_photo.jpg'],
    ['a.jpeg', 'S1/42/customer_photo.jpg'],
    ['b.png', 'S1/42/customer_photo.png'],
    ['c.tiff', 'S1/42/customer_photo.tif'],
    ['scan.2024.webp', 'S1/42/customer_photo.webp'],
  ])('keys a portrait named %j as %j', (name, key) => {
    expect(createPhotoKeys('S1', '42', { customerPhoto: photo(name) })).toEqual({
      customerPhoto: key,
    });
  });

  it('keys each chosen side of the card, and only those', () => {
    expect(
      createPhotoKeys('TW0003', '1022', {
        idCardBack: photo('b.jpg'),
        idCardFront: photo('f.png'),
      }),
    ).toEqual({
      idCardFront: 'TW0003/1022/customer_nid_front.png',
      idCardBack: 'TW0003/1022/customer_nid_back.jpg',
    });
  });

  it.each(['noext', 'x.qqq', 'drawing.svg', 'notes.pdf'])(
    'stops all keys at a photo named %j, whose type is no image',
    (name) => {
      // The portrait a.jpg is valid and comes first in PHOTO_TYPES, so its key is already built
      // when idCardBack fails; the throw discards it.
      expect(() =>
        createPhotoKeys('S1', '42', { customerPhoto: photo('a.jpg'), idCardBack: photo(name) }),
      ).toThrow(en.imageTypeNotSupported);
    },
  );
});
